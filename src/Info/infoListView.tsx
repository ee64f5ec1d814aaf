import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import type { ReactNode } from 'react';
import { listBody } from './infoRules';
import type { InfoList } from './useInfoList';
import { SearchIcon } from '../ui/look/icons';

/**
 * The alt text is what tells a screen reader that there is nothing to list.
 */
function EmptyPicture({ src, alt }: { src: string; alt: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <Box component="img" src={src} alt={alt} sx={{ width: 300, height: 300, objectFit: 'contain' }} />
    </Box>
  );
}

/** A news or announcement page: the search card over the rows, the spinner or the empty picture. */
export function InfoListPage<T, R extends { total: number | null }>({
  list,
  emptyImage,
  emptyAlt,
  label,
  row,
}: {
  list: InfoList<T, R>;
  emptyImage: string;
  emptyAlt: string;
  /** The accessible name of the list of rows. */
  label: string;
  /**
   * The index is the position among the filtered items, not in the reply; use the item itself to
   * open a detail.
   */
  row: (item: T, index: number) => ReactNode;
}) {
  // Computed on each render, from the items left after filtering, so a search without a match
  // leads to the empty picture.
  const body = listBody(list.loadFailed, list.lastReply, list.filteredItems.length);
  // The one state without a search field.
  if (body === 'failed') {
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' }}>
        <EmptyPicture src={emptyImage} alt={emptyAlt} />
      </Box>
    );
  }
  // The search card stays in place while waiting, empty or showing rows, so typing is not
  // interrupted when the body changes. The count cuts the list after filtering: with 25 matches
  // and a shownCount of 10, the first 10 matches are drawn.
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', backgroundColor: '#FFFFFF' }}>
      <Card sx={{ height: 60, m: 1, display: 'flex', alignItems: 'center', px: 1 }}>
        <InputBase
          fullWidth
          placeholder="Cari"
          value={list.search}
          onChange={(e) => list.onSearch(e.target.value)}
          inputProps={{ 'aria-label': 'Cari', type: 'text', inputMode: 'text' }}
          startAdornment={
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          }
        />
      </Card>
      {body === 'waiting' && (
        <Box sx={{ height: '66.67vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress thickness={4} aria-label="Memuat" />
        </Box>
      )}
      {body === 'empty' && <EmptyPicture src={emptyImage} alt={emptyAlt} />}
      {body === 'rows' && (
        // The rows scroll in their own box, as high as the page; its end shows more rows.
        <Box role="list" aria-label={label} onScroll={list.onRowsScroll} sx={{ height: '100%', overflowY: 'auto', px: 1 }}>
          {list.filteredItems.slice(0, list.shownCount).map((item, i) => (
            <Box role="listitem" key={i}>
              {row(item, i)}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * The card of one row: corners of radius 10, elevation 5, tappable anywhere. `head` is its button
 * for keyboards and screen readers; `children` stand under it, outside the button, because they may
 * hold links of their own.
 */
export function RowCard({ onOpen, head, children }: { onOpen: () => void; head: ReactNode; children?: ReactNode }) {
  return (
    <Card elevation={5} onClick={onOpen} sx={{ borderRadius: '10px', my: 1, cursor: 'pointer', overflow: 'hidden' }}>
      {/* Its click goes on to the card's. */}
      <CardActionArea>{head}</CardActionArea>
      {children}
    </Card>
  );
}
