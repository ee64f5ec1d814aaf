import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { CutiIzin } from '../../Model/ListIzinCuti';
import { cardPeriod, dashboardIconOf, leaveColor, leaveTypeOf, type LeaveForm } from '../../ui/rekap/leaveType';
import { KeepTogether } from '../../ui/layout/KeepTogether';
import { InfoRow } from '../../ui/layout/InfoRow';

export interface LeaveCardProps {
  readonly row: CutiIzin;
  readonly form: LeaveForm;
  /** "dashboard": the employee's own list, whose icon rule differs (see `dashboardIconOf`). */
  readonly iconRule?: 'table' | 'dashboard';
  /** Opens the row's detail dialog. */
  readonly onTap: () => void;
}

/** One leave or permission request in a list; a tap anywhere opens its details. */
export function LeaveCard({ row, form, iconRule = 'table', onTap }: LeaveCardProps) {
  const icon = iconRule === 'dashboard' ? dashboardIconOf(row.jenisIjin) : leaveTypeOf(row.jenisIjin).icon;
  // Without either day the period is left empty, in both forms.
  const period = cardPeriod(row.tanggalIjinStart, row.tanggalIjinEnd);
  return (
    <Card elevation={5} sx={{ m: 1 }}>
      <CardActionArea onClick={onTap} data-testid="leave-card">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
          <img src={icon} alt="" width={40} height={40} data-testid="leave-icon" />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ color: leaveColor(row.jenisIjin), fontSize: 15 }}>{row.keterangan ?? ''}</Typography>
            <InfoRow label="Tanggal" value={period} />
            {form === 'staff' && <InfoRow label="Request dari" value={row.nama ?? ''} />}
          </Box>
        </Box>
        <Divider />
        <Box sx={{ display: 'flex', px: 2, py: 1 }}>
          <Typography sx={{ flex: 1, fontSize: 12 }}>
            <KeepTogether text={row.tanggal ?? ''} />
          </Typography>
          <Typography sx={{ flex: 1, fontSize: 12, fontWeight: 700, textAlign: 'right' }}>{row.terima ?? ''}</Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
