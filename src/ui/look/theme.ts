import { red } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';
import { RIPPLE_CLASS } from './pressRipple';

/** Material's smallest touch target, for controls whose size the screen does not fix. */
export const TOUCH_MIN = 48;

/** The dialogs' fades, as document-wide animations (see CssFade). */
export const FADE_IN = 'app-fade-in';
export const FADE_OUT = 'app-fade-out';

/**
 * The app's one light theme on Material red. Texts show as written: MUI's default capitals on
 * buttons would change them. Long words wrap instead of widening the page, and a text
 * from the server is isolated so that its direction marks cannot reorder what stands around it.
 */
export const theme = createTheme({
  palette: { mode: 'light', primary: red },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        'html, body': { overflowX: 'hidden' },
        body: { overflowWrap: 'anywhere' },
        bdi: { unicodeBidi: 'isolate' },
        // Blanks and line breaks show as the text has them ("  s/d  "). :where weighs nothing, so a
        // text kept on one line, or any white-space a screen sets, still wins.
        ':where(.MuiTypography-root:not(.MuiTypography-noWrap))': { whiteSpace: 'pre-wrap' },
        [`.${RIPPLE_CLASS}`]: {
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          borderRadius: 'inherit',
          pointerEvents: 'none',
          zIndex: 0,
        },
        [`.${RIPPLE_CLASS} > span`]: { position: 'absolute', borderRadius: '50%', backgroundColor: 'currentColor', opacity: 0 },
        '.MuiButtonBase-root.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: -2 },
        [`@keyframes ${FADE_IN}`]: { from: { opacity: 0 } },
        [`@keyframes ${FADE_OUT}`]: { to: { opacity: 0 } },
      },
    },
    // The press ripple is the document's own (pressRipple.ts), styled in the baseline above;
    // keyboard focus, which the library's ripple marked, is outlined there instead.
    MuiButtonBase: { defaultProps: { disableRipple: true } },
    MuiButton: {
      styleOverrides: { root: { textTransform: 'none', minHeight: TOUCH_MIN, minWidth: TOUCH_MIN } },
    },
    MuiIconButton: { styleOverrides: { root: { minWidth: TOUCH_MIN, minHeight: TOUCH_MIN } } },
    MuiTypography: { styleOverrides: { root: { unicodeBidi: 'isolate' } } },
    MuiInputBase: { styleOverrides: { root: { minHeight: TOUCH_MIN } } },
    // The bar is of the fixed kind: five equal items that always fit, labels always shown.
    MuiBottomNavigation: { styleOverrides: { root: { width: '100%', minHeight: 56, height: 'auto' } } },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: { minWidth: 0, flex: '1 1 0', paddingLeft: 2, paddingRight: 2, minHeight: 56 },
        label: { whiteSpace: 'nowrap', fontSize: '0.75rem', '&.Mui-selected': { fontSize: '0.8125rem' } },
      },
    },
  },
});
