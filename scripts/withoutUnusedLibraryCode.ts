import type { Plugin } from 'vite';

const STUB = '\0library-touch-ripple';

/**
 * Leaves MUI's touch ripple out of the build. The theme turns it off for every button (the press
 * ripple is the document's own, src/ui/pressRipple.ts), so it is never drawn, yet every button's
 * code imports it: about 2 kB gzip of the first screen's budget. Builds only: the tests and the dev
 * server keep the library whole.
 */
export function withoutLibraryRipple(): Plugin {
  return {
    name: 'without-library-ripple',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './TouchRipple.mjs' && importer && /[\\/]@mui[\\/]material[\\/]ButtonBase[\\/]ButtonBase\.mjs$/.test(importer)) return STUB;
      return null;
    },
    load(id) {
      return id === STUB ? 'export default function TouchRipple() { return null; }' : null;
    },
  };
}
