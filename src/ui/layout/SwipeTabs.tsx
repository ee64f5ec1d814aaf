import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes, styled, useTheme } from '@mui/material/styles';
import { Fragment, useId, useRef, useState, type KeyboardEvent, type ReactNode, type TouchEvent } from 'react';

/** A horizontal swipe this far (px), more sideways than down, changes the tab. */
const SWIPE_PX = 60;

export interface SwipeTabsProps {
  /** The tab labels, in order. */
  readonly labels: readonly string[];
  /** The page of a tab. Called only for the tab in view. */
  readonly renderPage: (index: number) => ReactNode;
  /** The tab shown first. */
  readonly initialIndex?: number;
  /** Colour of the line under the selected tab (CSS). */
  readonly indicatorColor: string;
  /** Height of the tab bar (px). */
  readonly barHeight?: number;
  /** A shadow under the tab bar. */
  readonly barShadow?: boolean;
  /** Labels of the tabs not selected drawn faded. */
  readonly dimUnselected?: boolean;
  /** Start of the tab and panel ids; a generated one when absent. */
  readonly idPrefix?: string;
}

/**
 * One tab of the bar, as Material draws it. The bar is of equal tabs that always fit, so it is built
 * here: the line under the selected tab is placed by its index alone, where a general tab bar
 * measures every tab on each change, which held a screen's first frame back.
 */
const TabButton = styled(ButtonBase)(({ theme }) => ({
  ...theme.typography.button,
  textTransform: 'none',
  flex: '1 1 0',
  minWidth: 0,
  padding: '12px 16px',
  overflow: 'hidden',
  whiteSpace: 'normal',
  textAlign: 'center',
  lineHeight: 1.25,
  flexDirection: 'column',
  color: '#000000',
}));

const DIMMED = { opacity: 0.6 } as const;

/** The indicator's way from the first tab to tab `index`: the tabs are equally wide, as wide as it. */
const slideFrom = (index: number) => keyframes`
  from { transform: translateX(-${index * 100}%); }
  to { transform: none; }
`;

/**
 * A white tab bar over the page of the selected tab; a tap on a tab or a horizontal swipe on the
 * page changes it. Only the page in view is mounted: a tab shown again starts afresh. Meant as
 * children of a flex column, which the page fills.
 */
export function SwipeTabs({
  labels,
  renderPage,
  initialIndex = 0,
  indicatorColor,
  barHeight = 50,
  barShadow = false,
  dimUnselected = false,
  idPrefix,
}: SwipeTabsProps) {
  const theme = useTheme();
  const generatedId = useId();
  const prefix = idPrefix ?? generatedId;
  const [index, setIndex] = useState(initialIndex);
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touchStart.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touchStart.current;
    const t = e.changedTouches[0];
    touchStart.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // A mostly vertical move scrolls the page; it is not a swipe.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(t.clientY - start.y)) return;
    setIndex((i) => Math.min(labels.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };

  // Focus moves along the bar with the arrow keys, Home and End; Enter or Space selects.
  const onBarKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const tabs = Array.from(e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]'));
    const at = tabs.indexOf(document.activeElement as HTMLElement);
    const next = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: tabs.length - 1 }[e.key];
    if (next === undefined) return;
    e.preventDefault();
    tabs[(next + tabs.length) % tabs.length]?.focus();
  };

  return (
    <>
      <Box
        role="tablist"
        onKeyDown={onBarKeyDown}
        sx={{
          display: 'flex',
          position: 'relative',
          minHeight: barHeight,
          height: barHeight,
          flexShrink: 0,
          backgroundColor: '#FFFFFF',
          boxShadow: barShadow ? 2 : 'none',
        }}
      >
        {labels.map((label, i) => (
          <TabButton
            key={label}
            role="tab"
            id={`${prefix}-tab-${i}`}
            aria-controls={`${prefix}-tabpanel-${i}`}
            aria-selected={i === index}
            tabIndex={i === index ? 0 : -1}
            onClick={() => setIndex(i)}
            sx={dimUnselected && i !== index ? DIMMED : undefined}
          >
            {label}
          </TabButton>
        ))}
        <Box
          component="span"
          aria-hidden
          sx={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            height: 2,
            width: `${100 / labels.length}%`,
            backgroundColor: indicatorColor,
            transform: `translateX(${index * 100}%)`,
            transition: theme.transitions.create('transform'),
            // Opened on a later tab, the line slides over from the first with the standard change.
            ...(initialIndex > 0 ? { animation: `${slideFrom(initialIndex)} ${theme.transitions.duration.standard}ms ${theme.transitions.easing.easeInOut}` } : {}),
          }}
        />
      </Box>
      <Box
        role="tabpanel"
        id={`${prefix}-tabpanel-${index}`}
        aria-labelledby={`${prefix}-tab-${index}`}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        sx={{ flex: 1, minHeight: 0, position: 'relative', backgroundColor: '#FFFFFF' }}
      >
        <Fragment key={index}>{renderPage(index)}</Fragment>
      </Box>
    </>
  );
}
