/*
 * Shows one month's attendance summary: a month card on top and, below it, a table, a spinner, an
 * error text or nothing. A pick takes a ticket from the gate, marks the request as waiting and
 * asks the backend; the outcome is stored only if that ticket is still the latest. What is drawn
 * is worked out by summaryView from the label and the request state on each render, so those two
 * must change together.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { Api } from '../Service/Api';
import { TitledPage } from '../ui/layout/TitledPage';
import { useFailureToast } from '../ui/feedback/failureToast';
import { useMounted } from '../ui/hooks/lifecycle';
import { MonthCard } from '../ui/layout/MonthCard';
import { createLatestGate, type PickedMonth } from '../ui/layout/monthCardRules';
import { summaryView, type SummaryRequest, type SummaryRow } from './rangkumanAbsensiRules';
import { RED_900 } from '../ui/look/colors';

/**
 * The rows use display "contents", which makes their cells items of the outer grid and lines the
 * columns up across rows. The label is the React key, so labels must be unique within one table.
 */
function SummaryTable({ rows }: { rows: readonly SummaryRow[] }) {
  return (
    <Box
      role="table"
      aria-label="Rangkuman"
      sx={{ display: 'grid', gridTemplateColumns: '7fr 1fr 4fr', rowGap: 1.5, px: 2, py: 1.5 }}
    >
      {rows.map((row) => (
        <Box role="row" key={row.label} sx={{ display: 'contents' }}>
          <Typography role="cell">{row.label}</Typography>
          <Typography role="cell">:</Typography>
          <Typography role="cell">{row.value}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The attendance summary of one chosen month, as the backend counts it. */
export function RangkumanAbsensi() {
  const isMounted = useMounted();
  const failure = useFailureToast();
  // The ref keeps the first gate for the life of the component; with a new gate per render,
  // tickets from different picks could not be compared.
  const gate = useRef(createLatestGate()).current;
  const [searchLabel, setSearchLabel] = useState('');
  // Null means that no month is chosen, which the table of zeros stands for.
  const [summaryRequest, setSummaryRequest] = useState<SummaryRequest | null>(null);

  const picked = (m: PickedMonth) => {
    if (!isMounted()) return;
    const searchKey = m.monthKey;
    const ticket = gate.next();
    setSearchLabel(m.searchLabel);
    setSummaryRequest({ state: 'waiting' });
    // Only the request of the month now chosen may show its outcome.
    const settle = (outcome: SummaryRequest) => {
      // A stale outcome stops here, before the toast as well, so a failure of an abandoned month
      // is not reported.
      if (!isMounted() || !gate.isLatest(ticket)) return;
      setSummaryRequest(outcome);
      // A null reply is a finished request without figures, as with status 500. It raises the same
      // toast as a rejected one, but only a rejection carries an error to show.
      if (outcome.state === 'failed' || (outcome.state === 'done' && outcome.reply === null)) failure.loadFailed();
    };
    Api.getRangkuman(searchKey).then(
      (reply) => settle({ state: 'done', reply }),
      (error: unknown) => settle({ state: 'failed', error }),
    );
  };

  const clear = () => {
    // Outdates the request on its way; without this its reply would put a month's figures under a
    // cleared label.
    gate.drop();
    setSearchLabel('');
    setSummaryRequest(null);
  };

  const view = summaryView(searchLabel, summaryRequest);
  return (
    <Box sx={{ height: '100%' }}>
      <TitledPage title="Rangkuman Absensi" color={RED_900} centered>
        <Box sx={{ overflowY: 'auto' }}>
          <MonthCard searchLabel={searchLabel} onPicked={picked} onClear={clear} />
          {view.kind === 'table' && <SummaryTable rows={view.rows} />}
          {view.kind === 'waiting' && (
            <Box sx={{ height: 'calc(100vh / 1.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress thickness={4} />
            </Box>
          )}
          {view.kind === 'error' && <Typography sx={{ px: 2, py: 1.5 }}>{view.text}</Typography>}
        </Box>
      </TitledPage>
    </Box>
  );
}
