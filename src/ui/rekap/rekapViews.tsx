import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { KeepTogether } from '../layout/KeepTogether';
import { useId, useState, type ReactNode } from 'react';
import type { ListAbsensi } from '../../Model/MListAbsensi';
import type { ListLembur } from '../../Model/MGetLembur';
import { AppDialog } from '../feedback/AppDialog';
import { absensiLabels, shown, verifikasiColor } from './rekapRules';
import { GREEN, GREY_600, ORANGE, RED } from '../look/colors';
import { RoundButton } from '../layout/RoundButton';

/**
 * The detail dialog of a recap row: a band in the list's colour with the white bold title and the
 * row's date under it, the body, and one "Tutup". A tap outside or back also closes it; the last
 * row stays in it while it fades out.
 */
export function RekapDialog<Row>({
  row,
  bandColor,
  title,
  subtitle,
  closeColor,
  onClose,
  children,
}: {
  row: Row | null;
  bandColor: string;
  title: string;
  subtitle: (row: Row) => string;
  closeColor: string;
  onClose: () => void;
  children: (row: Row) => ReactNode;
}) {
  const titleId = useId();
  const [last, setLast] = useState<Row | null>(row);
  if (row !== null && row !== last) setLast(row);
  const shownRow = row ?? last;
  if (shownRow === null) return null;
  return (
    <AppDialog
      open={row !== null}
      onDismiss={onClose}
      aria-labelledby={titleId}
      fullWidth
      slotProps={{ paper: { sx: { borderRadius: '20px', overflow: 'hidden' } } }}
    >
      <Box sx={{ backgroundColor: bandColor, px: 3, py: 1.5, borderTopLeftRadius: 20, borderTopRightRadius: 20, textAlign: 'center' }}>
        <Typography id={titleId} component="h2" sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: 18 }}>
          {title}
        </Typography>
        <Typography sx={{ color: '#FFFFFF', fontSize: 14 }}>{subtitle(shownRow)}</Typography>
      </Box>
      <DialogContent>{children(shownRow)}</DialogContent>
      <DialogActions>
        <RoundButton color={closeColor} onClick={onClose}>
          Tutup
        </RoundButton>
      </DialogActions>
    </AppDialog>
  );
}

/** The orange band with the employee's name that heads a staff row. */
function NameBand({ nama }: { nama: string | null }) {
  return (
    <Box sx={{ backgroundColor: ORANGE, borderRadius: '10px 10px 0 0', px: 1.5, py: 0.75 }}>
      <Typography sx={{ color: '#FFFFFF', fontWeight: 700, overflowWrap: 'anywhere' }}>{shown(nama)}</Typography>
    </Box>
  );
}

interface HalfLine {
  readonly text: string;
  readonly color?: string;
  readonly bold?: boolean;
}

/** One half of a row card: the icon, then its lines. */
function Half({ icon, lines }: { icon: string; lines: readonly HalfLine[] }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, p: 1 }}>
      <img src={icon} alt="" width={23} height={40} style={{ flexShrink: 0 }} />
      <Box sx={{ minWidth: 0 }}>
        {lines.map((l, i) => (
          <Typography
            key={i}
            data-testid="half-line"
            sx={{ fontSize: 13, minHeight: '1.43em', fontWeight: l.bold ? 700 : 400, color: l.color, overflowWrap: 'anywhere' }}
          >
            <KeepTogether text={l.text} />
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

/** One attendance record: check-in on the left, check-out on the right; a staff row is headed by the name. */
export function AbsensiCard({ row, withName, onTap }: { row: ListAbsensi; withName: boolean; onTap: () => void }) {
  const labels = absensiLabels(row.ketAbsensi);
  const masuk: HalfLine[] = [
    { text: shown(row.tanggal), bold: true },
    { text: labels.masuk, color: GREEN },
    { text: shown(row.jamMasuk), bold: true },
  ];
  const pulang: HalfLine[] = [
    { text: shown(row.tanggal), bold: true },
    { text: labels.pulang, color: RED },
    { text: shown(row.jamPulang), bold: true },
  ];
  if (labels.late) {
    masuk.push({ text: shown(row.ketAbsensi), color: RED });
    // An empty line keeps the two halves level.
    pulang.push({ text: '' });
  }
  return (
    <Card elevation={4} sx={{ borderRadius: '10px', mx: 1, my: 0.75 }}>
      <ButtonBase onClick={onTap} data-testid="absensi-card" sx={{ display: 'block', width: '100%', textAlign: 'left' }}>
        {withName && <NameBand nama={row.nama} />}
        <Box sx={{ display: 'flex' }}>
          <Half icon="images/list_rekap_masuk.png" lines={masuk} />
          <Half icon="images/list_rekap_pulang.png" lines={pulang} />
        </Box>
      </ButtonBase>
    </Card>
  );
}

/** Label and ":  value" in two equal columns. */
function ValueRow({ label, value, valueColor }: { label: string; value: string | null; valueColor?: string }) {
  return (
    <Box sx={{ display: 'flex' }}>
      <Typography sx={{ flex: 1, fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ flex: 1, fontSize: 14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {':  '}
        <Box component="span" sx={valueColor ? { color: valueColor, fontWeight: 700 } : undefined}>
          {shown(value)}
        </Box>
      </Typography>
    </Box>
  );
}

/** The body of an attendance record's dialog: the day's times and its break. */
export function content_alert_ket_absensi(row: ListAbsensi) {
  return (
    <Box>
      <Typography sx={{ fontWeight: 700 }}>Absensi</Typography>
      <ValueRow label="Masuk" value={row.jamMasuk} />
      <ValueRow label="Pulang" value={row.jamPulang} />
      <Box sx={{ height: 12 }} />
      <Typography sx={{ fontWeight: 700 }}>Istirahat</Typography>
      <ValueRow label="Mulai" value={row.istMulai} />
      <ValueRow label="Selesai" value={row.istSelesai} />
    </Box>
  );
}

/** One overtime record of a recap: the two halves, a divider and its status. */
export function LemburRekapCard({ row, withName, onTap }: { row: ListLembur; withName: boolean; onTap: () => void }) {
  return (
    <Card elevation={5} sx={{ borderRadius: '10px', mx: 1, my: 0.75 }}>
      <ButtonBase onClick={onTap} data-testid="lembur-rekap-card" sx={{ display: 'block', width: '100%', textAlign: 'left' }}>
        {withName && <NameBand nama={row.nama} />}
        <Box sx={{ display: 'flex' }}>
          <Half
            icon="images/list_rekap_masuk.png"
            lines={[{ text: shown(row.tanggal), bold: true }, { text: 'Waktu Mulai', color: GREEN }, { text: shown(row.jamMasuk) }]}
          />
          <Half
            icon="images/list_rekap_pulang.png"
            lines={[{ text: shown(row.tanggal) }, { text: 'Waktu Selesai', color: RED }, { text: shown(row.jamPulang) }]}
          />
        </Box>
        <Divider />
        <Typography data-testid="verifikasi" sx={{ fontWeight: 700, color: verifikasiColor(row.verifikasi), px: 1.5, py: 1, overflowWrap: 'anywhere' }}>
          {shown(row.verifikasi)}
        </Typography>
      </ButtonBase>
    </Card>
  );
}

/** The body of an overtime record's dialog: its times and its status. */
export function content_alert_ket_lembur(row: ListLembur) {
  return (
    <Box>
      <Typography sx={{ fontWeight: 700, color: GREY_600 }}>Jam Lembur</Typography>
      <ValueRow label="Mulai" value={row.jamMasuk} />
      <ValueRow label="Selesai" value={row.jamPulang} />
      <ValueRow label="Status" value={row.verifikasi} valueColor={verifikasiColor(row.verifikasi)} />
    </Box>
  );
}
