/*
 * Shows the salary slip of a picked month as two folding tiles of amounts and a take-home total. A
 * pick sets the label, takes a ticket from the gate and requests the slip; the reply is applied
 * only while its ticket is the latest. Two states decide the figures: slip holds the last applied
 * reply, and failed blanks the amounts when a request brought none. Until a reply settles, the
 * figures already on screen stay.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactNode } from 'react';
import { ExpansionTile } from '../custom_expansion_tile';
import type { MGaji } from '../Model/MGaji';
import { Api } from '../Service/Api';
import { TitledPage } from '../ui/layout/TitledPage';
import { useFailureToast } from '../ui/feedback/failureToast';
import { useMounted } from '../ui/hooks/lifecycle';
import { MonthCard } from '../ui/layout/MonthCard';
import { createLatestGate, type PickedMonth } from '../ui/layout/monthCardRules';
import { amount, COMPANY_PAID, COMPANY_PAID_HEADING, DEDUCTIONS, EARNINGS, takeHomePay, tileMark, type AmountRow } from './gajiRules';
import { GREEN_900 } from '../ui/look/colors';

/**
 * Draws one line per row, taking its text from the slip by the row's field name. blank wins over
 * the slip: a null slip alone gives "Rp 0", while a failed load must show no figure. The field is
 * both key and test id, so it must be unique within a list.
 */
function AmountRows({ rows, slip, blank }: { rows: readonly AmountRow[]; slip: MGaji | null; blank: boolean }) {
  return rows.map((row) => (
    <Box key={row.field} role="row" aria-label={row.label}>
      <Box sx={{ display: 'flex', px: 2, py: 1 }}>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'space-between', pr: 1 }}>
          <Typography>{row.label}</Typography>
          <Typography>:</Typography>
        </Box>
        <Typography data-testid={`amount-${row.field}`} sx={{ flex: 1, textAlign: 'right' }}>
          {blank ? '' : amount(slip, row.field)}
        </Typography>
      </Box>
      <Divider sx={{ borderColor: 'grey.400' }} />
    </Box>
  ));
}

/**
 * The ExpansionTile does the folding itself and reports each change; the caller stores it and
 * hands it back as open.
 */
function TileCard({
  title,
  open,
  onExpansionChanged,
  children,
}: {
  title: string;
  /**
   * Only picks the mark in the header and does not fold the tile. It must start as false, to agree
   * with startExpanded below.
   */
  open: boolean;
  onExpansionChanged: (open: boolean) => void;
  children: ReactNode;
}) {
  return (
    <Card sx={{ mx: 1, my: 0.5 }}>
      <ExpansionTile
        title={<Typography sx={{ color: '#fff' }}>{title}</Typography>}
        onExpansionChanged={onExpansionChanged}
        headerColor={GREEN_900}
        trailing={<Typography sx={{ color: '#fff', fontSize: 24, lineHeight: 1 }}>{tileMark(open)}</Typography>}
        startExpanded={false}
      >
        <Box sx={{ height: 8 }} />
        {children}
      </ExpansionTile>
    </Card>
  );
}

/** The salary slip of one picked month; the backend sends every amount as finished text. */
export function Gaji() {
  const isMounted = useMounted();
  // One gate for the life of the component, so that the tickets of successive picks can be
  // compared.
  const gate = useRef(createLatestGate()).current;
  const [searchLabel, setSearchLabel] = useState('');
  // Null both before the first pick and after a failed load; failed tells the two apart.
  const [slip, setSlip] = useState<MGaji | null>(null);
  const [failed, setFailed] = useState(false);
  const failure = useFailureToast();
  // Kept apart from the slip, so a new reply leaves both tiles as the user set them.
  const [earningsOpen, setEarningsOpen] = useState(false);
  const [deductionsOpen, setDeductionsOpen] = useState(false);

  const picked = (m: PickedMonth) => {
    if (!isMounted()) return;
    setSearchLabel(m.searchLabel);
    // A pick that lacks its month or year changes the label only: it takes no ticket and sends no
    // request.
    if (m.month === '' || m.year === '') return;
    const ticket = gate.next();
    // Only the latest pick's reply is applied. Without one the month has no figures: blank, not "Rp 0".
    const settle = (reply: MGaji | null) => {
      // Guards the toast too: a failure of an earlier pick neither blanks the later month's
      // figures nor reports anything.
      if (!isMounted() || !gate.isLatest(ticket)) return;
      setSlip(reply);
      // Set on success as well, so a good reply after a failure brings the figures back.
      setFailed(reply === null);
      if (reply === null) failure.loadFailed();
    };
    // A rejected request is turned into a null reply, so broken replies and those without a slip
    // object end in the same blank figures and toast. A month that merely has no slip is not a
    // failure and shows "Rp 0".
    Api.getSlipGaji(m.month, m.year).then(settle, () => settle(null));
  };

  return (
    <Box sx={{ height: '100%' }}>
      <TitledPage title="Informasi Gaji" color={GREEN_900} centered>
        <Box sx={{ overflowY: 'auto', pb: 1 }}>
          <MonthCard searchLabel={searchLabel} onPicked={picked} />
          <TileCard title="Penerimaan" open={earningsOpen} onExpansionChanged={setEarningsOpen}>
            <AmountRows rows={EARNINGS} slip={slip} blank={failed} />
          </TileCard>
          <TileCard title="Potongan" open={deductionsOpen} onExpansionChanged={setDeductionsOpen}>
            <AmountRows rows={DEDUCTIONS} slip={slip} blank={failed} />
            <Divider />
            <Typography sx={{ fontWeight: 'bold', fontStyle: 'italic', fontSize: 15, px: 2, py: 1 }}>{COMPANY_PAID_HEADING}</Typography>
            <Divider />
            <AmountRows rows={COMPANY_PAID} slip={slip} blank={failed} />
          </TileCard>
          <Card sx={{ mx: 1, my: 0.5, height: 50, bgcolor: GREEN_900, color: '#fff', display: 'flex', alignItems: 'center', px: 2 }}>
            <Box sx={{ flex: 1, display: 'flex', justifyContent: 'space-between', pr: 1 }}>
              <Typography>Take Home Pay</Typography>
              <Typography>:</Typography>
            </Box>
            <Typography data-testid="take-home-pay" sx={{ flex: 1, textAlign: 'right' }}>
              {failed ? '' : takeHomePay(slip)}
            </Typography>
          </Card>
        </Box>
      </TitledPage>
    </Box>
  );
}
