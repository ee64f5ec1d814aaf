import { describe, expect, it } from 'vitest';
import { withoutLibraryRipple } from './withoutLibraryRipple.ts';

// Sound only while the theme turns the ripple off for every button (src/ui/theme.test.tsx).
describe('the build without the library ripple', () => {
  it("replaces the button base's ripple import, and nothing else", () => {
    const plugin = withoutLibraryRipple();
    const resolve = plugin.resolveId as (source: string, importer?: string) => string | null;
    const load = plugin.load as (id: string) => string | null;
    const stub = resolve('./TouchRipple.mjs', '/app/node_modules/@mui/material/ButtonBase/ButtonBase.mjs');
    expect(stub).not.toBeNull();
    expect(load(stub!)).toContain('return null');
    expect(resolve('./TouchRipple.mjs', '/app/src/ui/mine.ts')).toBeNull();
    expect(resolve('./Ripple.mjs', '/app/node_modules/@mui/material/ButtonBase/ButtonBase.mjs')).toBeNull();
    expect(load('/app/src/main.tsx')).toBeNull();
  });
});
