import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode, UIEvent } from 'react';
import { bodyOf, footerOf, type PageEnvelope } from './pagedListRules';
import type { PagedList } from './useOffsetPagedList';
import { VirtualRows } from './VirtualRows';

export interface OffsetPagedListProps<Row, Reply extends PageEnvelope<Row>> {
  readonly list: PagedList<Row, Reply>;
  /** One card per row, drawn from the row alone; the member opens its detail dialog from the card's tap. */
  renderRow(row: Row, index: number): ReactNode;
  /**
   * What stands above the search card once a reply has been applied (a summary button, a name field);
   * neither the spinner nor a failed first page shows it.
   */
  lead?: ReactNode;
  /** The member's search card, above the rows (and the empty text); also after a failed first page. */
  header?: ReactNode;
  /**
   * `total` 0 shows the empty text alone in the body, with no footer; otherwise it stands in a box
   * two thirds of the screen high, above the footer.
   */
  emptyAlone?: boolean;
  /** Whether scrolling the rows to their end asks for more, like the refresh image. */
  scrollEndTrigger?: boolean;
}

/**
 * "Tidak ada data untuk ditampilkan", centred: in a box two thirds of the screen high, or alone in
 * the body filling it.
 */
export function EmptyListText({ boxed = false }: { boxed?: boolean }) {
  const size = boxed ? { height: 'calc(100vh / 1.5)' } : { flex: 1 };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2, ...size }}>
      <Typography align="center">Tidak ada data untuk ditampilkan</Typography>
    </Box>
  );
}

function RefreshImage({ onPress }: { onPress: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <ButtonBase onClick={onPress} aria-label="Muat lagi" sx={{ borderRadius: '50%' }}>
        <img src="images/maps_refresh_btn.png" alt="" width={50} height={50} />
      </ButtonBase>
    </Box>
  );
}

function CenteredSpinner() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: 120 }}>
      <CircularProgress thickness={4} aria-label="Memuat" />
    </Box>
  );
}

/**
 * The body of a paged list screen: the spinner until the first page, then the search card, the rows
 * (or the empty text) and the footer (nothing, a spinner, or the refresh image). It fills its parent
 * and scrolls; give the parent a height.
 */
export function OffsetPagedList<Row, Reply extends PageEnvelope<Row>>({
  list,
  renderRow,
  lead,
  header,
  scrollEndTrigger = false,
  emptyAlone = false,
}: OffsetPagedListProps<Row, Reply>) {
  const { state, askForMore } = list;
  const body = bodyOf(state.lastReply, state.searchShown);
  const footer = body === 'empty' && emptyAlone ? 'none' : footerOf(state.lastReply, state.loading, list.underSearch);
  if (state.firstFailed) {
    return (
      <Box data-testid="paged-list" sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {state.lastReply !== null && lead}
        {header}
        <RefreshImage onPress={askForMore} />
      </Box>
    );
  }
  if (body === 'waiting') return <CenteredSpinner />;
  // The end of scrolling acts as a tap on the refresh image, so only while the footer offers it.
  const onScroll = scrollEndTrigger && footer === 'refresh'
    ? (e: UIEvent<HTMLElement>) => {
        const el = e.currentTarget;
        if (Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) askForMore();
      }
    : undefined;
  return (
    <Box
      data-testid="paged-list"
      onScroll={onScroll}
      // The column scrolls instead of squeezing: its cards keep their heights however many rows there are.
      sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', '& > *': { flexShrink: 0 } }}
    >
      {lead}
      {header}
      {body === 'empty' ? (
        <EmptyListText boxed={!emptyAlone} />
      ) : (
        <VirtualRows rows={state.shownRows} renderRow={renderRow} />
      )}
      {footer === 'spinner' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress thickness={4} aria-label="Memuat lagi" />
        </Box>
      )}
      {footer === 'refresh' && <RefreshImage onPress={askForMore} />}
    </Box>
  );
}
