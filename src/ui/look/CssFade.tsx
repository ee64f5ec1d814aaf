import { useTheme } from '@mui/material/styles';
import { useForkRef } from '@mui/material/utils';
import { cloneElement, forwardRef, useEffect, useRef, useState, type CSSProperties, type ReactElement, type Ref } from 'react';
import { afterNextPaint } from '../../nav';
import { FADE_IN, FADE_OUT } from './theme';

type Timeout = number | { appear?: number; enter?: number; exit?: number };

export interface CssFadeProps {
  in?: boolean;
  appear?: boolean;
  timeout?: Timeout;
  onEnter?: (node: HTMLElement, isAppearing: boolean) => void;
  onExited?: (node: HTMLElement) => void;
  children: ReactElement<{ style?: CSSProperties; ref?: Ref<HTMLElement> }>;
  style?: CSSProperties;
}

/**
 * The dialogs' fade, in and out, as a CSS animation: unlike a CSS transition it needs no forced
 * style and layout pass before it starts, so a dialog's tap costs its frame alone. It tells the modal
 * around it when it has entered and left, as the theme's fade does, on the same timings.
 */
export const CssFade = forwardRef<HTMLElement, CssFadeProps>(function CssFade(
  { in: inProp = false, appear = true, timeout, onEnter, onExited, children, style, ...other },
  ref,
) {
  const theme = useTheme();
  const enterMs = typeof timeout === 'number' ? timeout : (timeout?.enter ?? theme.transitions.duration.enteringScreen);
  const exitMs = typeof timeout === 'number' ? timeout : (timeout?.exit ?? theme.transitions.duration.leavingScreen);
  const node = useRef<HTMLElement | null>(null);
  const handleRef = useForkRef(node, children.props.ref, ref);
  // Shown at least once: a fade that never came in does not fade out either.
  const [shown, setShown] = useState(inProp);
  if (inProp && !shown) setShown(true);
  const firstIn = useState(inProp)[0];

  useEffect(() => {
    const el = node.current;
    if (!el || !shown) return;
    if (inProp) {
      // Told after the frame that shows it: the modal's own update on entering draws nothing new.
      return afterNextPaint(() => onEnter?.(el, false));
    }
    const id = setTimeout(() => onExited?.(el), exitMs);
    return () => clearTimeout(id);
    // The callbacks are the modal's, new at each of its renders; only a change of direction counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inProp, shown, exitMs]);

  const easing = theme.transitions.easing.easeInOut;
  const fade: CSSProperties = inProp
    ? firstIn && !appear
      ? {}
      : { animation: `${FADE_IN} ${enterMs}ms ${easing}` }
    : shown
      ? { animation: `${FADE_OUT} ${exitMs}ms ${easing} forwards` }
      : { opacity: 0 };
  return cloneElement(children, { ...other, ref: handleRef, style: { ...children.props.style, ...style, ...fade } });
});
