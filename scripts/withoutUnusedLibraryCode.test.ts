import { describe, expect, it } from 'vitest';
import { withoutUnusedLibraryCode } from './withoutUnusedLibraryCode.ts';

// Sound only while the theme turns the ripple off for every button and has no CSS variables
// (src/ui/look/theme.test.tsx).
describe('the build without the library code the app never runs', () => {
  const plugin = withoutUnusedLibraryCode();
  const resolve = plugin.resolveId as (source: string, importer?: string) => string | null;
  const load = plugin.load as (id: string) => string | null;

  it.each([
    ['./TouchRipple.mjs', '/app/node_modules/@mui/material/ButtonBase/ButtonBase.mjs', 'return null'],
    ['./createThemeWithVars.mjs', '/app/node_modules/@mui/material/styles/createTheme.mjs', 'throw'],
    ['./ThemeProviderWithVars.mjs', '/app/node_modules/@mui/material/styles/ThemeProvider.mjs', 'throw'],
  ])('replaces %s as %s imports it', (source, importer, body) => {
    const stub = resolve(source, importer);
    expect(stub).not.toBeNull();
    expect(load(stub!)).toContain(body);
  });

  it('leaves every other import alone', () => {
    expect(resolve('./TouchRipple.mjs', '/app/src/ui/mine.ts')).toBeNull();
    expect(resolve('./Ripple.mjs', '/app/node_modules/@mui/material/ButtonBase/ButtonBase.mjs')).toBeNull();
    // The library's own index still offers the variables' road to whoever asks for it by name.
    expect(resolve('./ThemeProviderWithVars.mjs', '/app/node_modules/@mui/material/styles/index.mjs')).toBeNull();
    expect(resolve('./createThemeNoVars.mjs', '/app/node_modules/@mui/material/styles/createTheme.mjs')).toBeNull();
    expect(load('/app/src/main.tsx')).toBeNull();
  });
});
