import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { GREY } from '../look/colors';
import { SearchIcon } from '../look/icons';

interface Look {
  readonly elevation: number;
  readonly card: object;
  readonly text: object;
  readonly x: object;
  /** The accessible name of the part that opens the picker. */
  readonly searchName: string;
  readonly testId?: string;
  /** The "X" stands beside the card, over the body's right edge, instead of inside it. */
  readonly xBeside?: boolean;
}

const LOOKS = {
  /** The attendance and overtime recaps: a rounded card. */
  recap: {
    elevation: 3,
    card: { borderRadius: '10px', minHeight: 48, flexShrink: 0 },
    text: {},
    x: {},
    searchName: 'Cari',
    testId: 'search-text',
  },
  /** The own overtime in progress: a raised card. */
  overtime: {
    elevation: 5,
    card: { height: 50, flexShrink: 0, borderRadius: '4px' },
    text: { fontSize: 17 },
    x: { fontSize: 19 },
    searchName: 'Cari tanggal',
  },
  /** The staff's overtime in progress: an outlined box instead of a card. */
  overtimeOutlined: {
    elevation: 0,
    card: { height: 50, flexShrink: 0, border: `1px solid ${GREY}`, borderRadius: '10px', boxShadow: 'none' },
    text: { fontSize: 17 },
    x: { fontSize: 19 },
    searchName: 'Cari tanggal',
  },
  /** The activities: a raised card, its text always grey. */
  activity: {
    elevation: 5,
    card: { height: 50, flexShrink: 0 },
    text: { fontSize: 17 },
    x: { fontSize: 19 },
    searchName: 'Cari tanggal',
    testId: 'search-label',
    xBeside: true,
  },
} satisfies Record<string, Look>;

export type SearchCardLook = keyof typeof LOOKS;

/**
 * A list's date or month search: "Cari..." until a search is set, then its text and an "X" that
 * clears it; either text is grey. A tap anywhere else opens the picker. Each list keeps the look its
 * screen fixes.
 */
export function SearchCard({
  text,
  look,
  onSearch,
  onClear,
}: {
  text: string;
  look: SearchCardLook;
  onSearch: () => void;
  onClear: () => void;
}) {
  const l: Look = LOOKS[look];
  const set = text !== '';
  const clear = (sx: object) => (
    <ButtonBase onClick={onClear} aria-label="Hapus pencarian" sx={sx}>
      <Typography sx={{ fontWeight: 700, ...l.x }}>X</Typography>
    </ButtonBase>
  );
  const card = (
    <Card elevation={l.elevation} sx={{ m: 1, display: 'flex', alignItems: 'stretch', ...l.card, ...(l.xBeside && set ? { mr: 7 } : {}) }}>
      <ButtonBase onClick={onSearch} aria-label={l.searchName} sx={{ flex: 1, justifyContent: 'flex-start', px: 1.5, gap: 1, minWidth: 0 }}>
        <SearchIcon sx={{ color: GREY }} />
        <Typography noWrap sx={{ ...l.text, color: GREY }} data-testid={l.testId}>
          {set ? text : 'Cari...'}
        </Typography>
      </ButtonBase>
      {set && !l.xBeside && clear({ px: 2 })}
    </Card>
  );
  if (!l.xBeside) return card;
  return (
    <Box sx={{ position: 'relative', flexShrink: 0 }}>
      {card}
      {set && clear({ position: 'absolute', top: 8, right: 4, width: 48, height: 50 })}
    </Box>
  );
}
