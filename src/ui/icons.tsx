/*
 * Draws the alert and close icons as outlines. Strokes use currentColor, so an icon takes the text
 * colour around it, and fill="none" keeps the shapes hollow, since MUI's icons are filled by
 * default.
 */
import { createSvgIcon } from '@mui/material/utils';

// Our own simple type icons for the result alert: a ring with a mark inside.
export const SuccessIcon = createSvgIcon(
  <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
    <circle cx="12" cy="12" r="10" />
    <path d="M7 12.5l3.2 3.2L17 9" />
  </g>,
  'Success',
);

/**
 * A triangle instead of a ring. The dot sets its own fill over the group's "none", and the
 * inherited stroke adds 1 to its 0.6 radius, making it about 3.2 wide.
 */
export const WarningIcon = createSvgIcon(
  <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
    <path d="M12 2.5L22 20.5H2z" />
    <path d="M12 9v5.5" />
    <circle cx="12" cy="17.5" r="0.6" fill="currentColor" />
  </g>,
  'Warning',
);

export const InfoIcon = createSvgIcon(
  <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
    <circle cx="12" cy="12" r="10" />
    <path d="M12 11v6" />
    <circle cx="12" cy="7.5" r="0.6" fill="currentColor" />
  </g>,
  'Info',
);

/**
 * Both strokes run between 8.5 and 15.5, so they cross at the ring's centre, 12.
 */
export const ErrorIcon = createSvgIcon(
  <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
    <circle cx="12" cy="12" r="10" />
    <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
  </g>,
  'Error',
);

export const CloseIcon = createSvgIcon(
  <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />,
  'Close',
);
