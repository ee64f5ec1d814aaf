import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { EXPANSION_MS, easeIn, easeOut, lerpColor } from './ui/look/expansionTileMotion';

/**
 * A store of values kept per page, so that a tile rebuilt in the same page opens as it was left.
 * React gives an element no stable place across remounts, so a tile names its place with
 * `storageKey`; without a store or a key it starts as `startExpanded` says.
 */
export const PageStorageContext = createContext<Map<string, unknown> | null>(null);

export interface ExpansionTileProps {
  title: ReactNode;
  /** Called after each tap, once the tile's own state has changed, with the new open state. */
  onExpansionChanged?: (expanded: boolean) => void;
  children: ReactNode;
  /** Fill of the header row; black when not given. */
  headerColor?: string;
  trailing?: ReactNode;
  startExpanded: boolean;
  /** The tile's place in its page, under which the page storage keeps its open state. */
  storageKey?: string;
}

/** Drives one value from 0 (closed) to 1 (open) on animation frames; turns round where it stands. */
function useController(initial: number) {
  const [value, setValue] = useState(initial);
  const current = useRef(initial);
  const frame = useRef<number | null>(null);
  const alive = useRef(true);

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      stop();
    };
  }, []);

  const animateTo = (target: 0 | 1) => {
    stop();
    const from = current.current;
    // The remaining distance takes its share of the full duration.
    const duration = EXPANSION_MS * Math.abs(target - from);
    const started = performance.now();
    const step = () => {
      if (!alive.current) return;
      const p = duration === 0 ? 1 : Math.min(1, (performance.now() - started) / duration);
      current.current = from + (target - from) * p;
      setValue(current.current);
      frame.current = p < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  };
  return { value, animateTo };
}

/** The app's expandable tile: a coloured header row over a body that opens and closes in 200 ms. */
export function ExpansionTile({ title, onExpansionChanged, children, headerColor, trailing, startExpanded, storageKey }: ExpansionTileProps) {
  const theme = useTheme();
  const storage = useContext(PageStorageContext);
  const place = storageKey === undefined ? null : `ExpansionTile:${storageKey}`;
  const [expanded, setExpanded] = useState<boolean>(() => {
    const stored = place === null ? undefined : storage?.get(place);
    return typeof stored === 'boolean' ? stored : startExpanded;
  });
  const controller = useController(expanded ? 1 : 0);
  const t = controller.value;

  const tap = () => {
    const next = !expanded;
    setExpanded(next);
    controller.animateTo(next ? 1 : 0);
    if (place !== null) storage?.set(place, next);
    onExpansionChanged?.(next);
  };

  const closed = !expanded && t === 0;
  // Built once per build of the tile, not on every frame; never while closed.
  const body = useMemo(() => (closed ? null : <Box sx={{ display: 'flex', flexDirection: 'column' }}>{children}</Box>), [closed, children]);

  const heightFactor = easeIn(t);
  const borderColor = lerpColor(null, theme.palette.divider, easeOut(t)) ?? 'transparent';
  const headerTextColor = lerpColor(theme.palette.text.primary, theme.palette.secondary.main, easeIn(t));
  const iconColor = lerpColor(theme.palette.action.active, theme.palette.secondary.main, easeIn(t));

  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    if (heightFactor >= 1) {
      o.style.height = '';
      i.style.transform = '';
      return;
    }
    // Clipped to a share of its height and centred in it: the middle shows first.
    const full = i.offsetHeight;
    const shown = full * heightFactor;
    o.style.height = `${shown}px`;
    i.style.transform = `translateY(${(shown - full) / 2}px)`;
  });

  return (
    <Box
      data-expanded={expanded}
      sx={{ bgcolor: 'transparent', borderTop: `1px solid ${borderColor}`, borderBottom: `1px solid ${borderColor}` }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ bgcolor: headerColor ?? '#000000', '& .MuiSvgIcon-root': { color: iconColor } }}>
          <ListItemButton onClick={tap} aria-expanded={expanded} sx={{ py: 1.5 }}>
            <Box sx={{ flex: 1, minWidth: 0, ...theme.typography.subtitle1, color: headerTextColor ?? undefined }}>{title}</Box>
            {trailing !== undefined && <Box sx={{ ml: 2, display: 'flex', alignItems: 'center' }}>{trailing}</Box>}
          </ListItemButton>
        </Box>
        {body && (
          <Box ref={outer} sx={{ overflow: 'hidden' }}>
            <Box ref={inner}>{body}</Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}
