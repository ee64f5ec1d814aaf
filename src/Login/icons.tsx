/*
 * Draws six small icons as React components, each putting its own shapes inside a Material UI
 * SvgIcon. Props are spread onto that wrapper, so callers set size, colour and other attributes
 * there. The coordinates assume SvgIcon's default 24 by 24 view box; passing another viewBox would
 * crop or shift the drawing.
 */
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

// Simple line icons drawn for this app (no icon package is bundled).

export function PersonIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c0-4 3.6-6 8-6s8 2 8 6v1H4z" />
    </SvgIcon>
  );
}

export function LockIcon(props: SvgIconProps) {
  // The shackle is an arch of radius 4 outside and 2 inside, so 2 units thick, ending at y=10
  // where the body starts.
  return (
    <SvgIcon {...props}>
      <path d="M8 10V7a4 4 0 0 1 8 0v3h-2V7a2 2 0 0 0-4 0v3z" />
      <rect x="5" y="10" width="14" height="11" rx="2" />
    </SvgIcon>
  );
}

export function EyeIcon(props: SvgIconProps) {
  // The inner circle of radius 5 runs opposite to the outline, which makes it a hole under the
  // default fill rule; the pupil of radius 2.5 then sits inside it.
  return (
    <SvgIcon {...props}>
      <path d="M12 5C6.5 5 2.7 9 1.5 12c1.2 3 5 7 10.5 7s9.3-4 10.5-7C21.3 9 17.5 5 12 5zm0 12a5 5 0 1 1 0-10 5 5 0 0 1 0 10z" />
      <circle cx="12" cy="12" r="2.5" />
    </SvgIcon>
  );
}

export function EyeOffIcon(props: SvgIconProps) {
  // Uses the same outline as EyeIcon, so swapping the two doesn't move the eye; a diagonal bar
  // replaces the pupil.
  return (
    <SvgIcon {...props}>
      <path d="M12 5C6.5 5 2.7 9 1.5 12c1.2 3 5 7 10.5 7s9.3-4 10.5-7C21.3 9 17.5 5 12 5zm0 12a5 5 0 1 1 0-10 5 5 0 0 1 0 10z" />
      <path d="M3.3 2 22 20.7 20.7 22 2 3.3z" />
    </SvgIcon>
  );
}

export function MailIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm1 3v9h16V8l-8 5z M5 7l7 4.4L19 7z" />
    </SvgIcon>
  );
}

export function ExitIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M4 3h9v2H6v14h7v2H4z" />
      <path d="M15 7l5 5-5 5v-3.5H9v-3h6z" />
    </SvgIcon>
  );
}
