import type { Plugin } from 'vite';

/** A library module that the app never runs, yet that a module it does run imports. */
interface LeftOut {
  /** The import as the importer writes it. */
  source: string;
  /** The importing file. */
  importer: RegExp;
  /** What stands in for the module. */
  code: string;
}

const NEVER = (what: string) => `throw new Error('${what} is left out of this build')`;

const LEFT_OUT: readonly LeftOut[] = [
  // The theme turns the library's touch ripple off for every button (the press ripple is the
  // document's own, src/ui/look/pressRipple.ts), yet every button's code imports it: about 2 kB gzip.
  {
    source: './TouchRipple.mjs',
    importer: /[\\/]@mui[\\/]material[\\/]ButtonBase[\\/]ButtonBase\.mjs$/,
    code: 'export default function TouchRipple() { return null; }',
  },
  // The theme has neither CSS variables nor colour schemes, so createTheme and ThemeProvider take
  // their plain road; the other road is about 8 kB gzip of the entry.
  {
    source: './createThemeWithVars.mjs',
    importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/,
    code: `export default function createThemeWithVars() { ${NEVER('a theme with CSS variables')}; }`,
  },
  {
    source: './ThemeProviderWithVars.mjs',
    importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]ThemeProvider\.mjs$/,
    code: `export function CssVarsProvider() { ${NEVER('a theme with CSS variables')}; }`,
  },
];

const PREFIX = '\0left-out:';

/**
 * Leaves library code that the app never runs out of the build, all of it on the first screen's
 * byte budget. Builds only: the tests and the dev server keep the libraries whole.
 */
export function withoutUnusedLibraryCode(): Plugin {
  return {
    name: 'without-unused-library-code',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const index = LEFT_OUT.findIndex((l) => l.source === source && importer !== undefined && l.importer.test(importer));
      return index < 0 ? null : `${PREFIX}${index}`;
    },
    load(id) {
      return id.startsWith(PREFIX) ? LEFT_OUT[Number(id.slice(PREFIX.length))].code : null;
    },
  };
}
