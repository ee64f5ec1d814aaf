/*
 * Draws the app's icons as SVG shapes in Material's 24 by 24 box, coloured by the text colour
 * around them. Some go through createSvgIcon, which wraps a shape and names the component; the
 * others are plain functions that hand their props to SvgIcon, so size and colour settings work
 * alike. SvgIcon fills shapes by default, so the stroked icons must set fill to none.
 */
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import { createSvgIcon } from '@mui/material/utils';

// The app's one icon set, drawn for it (no icon package is bundled).

// Our own simple type icons for the result alert: a ring with a mark inside.
export const SuccessIcon = createSvgIcon(
  <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
    <circle cx="12" cy="12" r="10" />
    <path d="M7 12.5l3.2 3.2L17 9" />
  </g>,
  'Success',
);

/**
 * The dot sets its own fill because the group turns filling off; its stroke adds 1 to the radius
 * of 0.6.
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
 * Both strokes cross at 12,12, the ring's centre.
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

/**
 * The inner circle runs against the outline's direction, so the nonzero fill rule leaves the lens
 * open.
 */
export const SearchIcon = createSvgIcon(
  <path d="M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />,
  'Search',
);

export const AddIcon = createSvgIcon(<path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />, 'Add');

/**
 * One path holds the body, the keyhole and the shackle's opening; the last two are cut out of the
 * fill.
 */
export const PadlockIcon = createSvgIcon(<path d="M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zM9 8V6c0-1.66 1.34-3 3-3s3 1.34 3 3v2H9z" />, 'Padlock');

export const BackArrowIcon = createSvgIcon(<path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />, 'Back');

// Line icons of the login and account screens.

export function PersonIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c0-4 3.6-6 8-6s8 2 8 6v1H4z" />
    </SvgIcon>
  );
}

/**
 * The shackle's legs end at y 10, exactly where the body's rectangle begins; moving one means
 * moving the other.
 */
export function LockIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M8 10V7a4 4 0 0 1 8 0v3h-2V7a2 2 0 0 0-4 0v3z" />
      <rect x="5" y="10" width="14" height="11" rx="2" />
    </SvgIcon>
  );
}

/**
 * The outline has a round hole of radius 5, and the pupil is a separate circle of 2.5 inside it.
 */
export function EyeIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 5C6.5 5 2.7 9 1.5 12c1.2 3 5 7 10.5 7s9.3-4 10.5-7C21.3 9 17.5 5 12 5zm0 12a5 5 0 1 1 0-10 5 5 0 0 1 0 10z" />
      <circle cx="12" cy="12" r="2.5" />
    </SvgIcon>
  );
}

/**
 * The same outline as EyeIcon, with a diagonal bar in place of the pupil; change both together or
 * the eye jumps when one replaces the other.
 */
export function EyeOffIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M12 5C6.5 5 2.7 9 1.5 12c1.2 3 5 7 10.5 7s9.3-4 10.5-7C21.3 9 17.5 5 12 5zm0 12a5 5 0 1 1 0-10 5 5 0 0 1 0 10z" />
      <path d="M3.3 2 22 20.7 20.7 22 2 3.3z" />
    </SvgIcon>
  );
}

/**
 * The window and the upper triangle are both cut out, and the band left between them is the
 * envelope's fold.
 */
export function MailIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm1 3v9h16V8l-8 5z M5 7l7 4.4L19 7z" />
    </SvgIcon>
  );
}

/**
 * The frame is open on the right, and the arrow's shaft starts inside it at x 9.
 */
export function ExitIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4 3h9v2H6v14h7v2H4z" />
      <path d="M15 7l5 5-5 5v-3.5H9v-3h6z" />
    </SvgIcon>
  );
}
