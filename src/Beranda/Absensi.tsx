/*
 * Draws the screen from what useAbsensi returns and keeps no state of its own. The map, schedule,
 * location and accuracy read the hook's state, while each row's time, button label and colour are
 * worked out on every render by the functions of absensiRules from the same state.times. Control
 * goes back through the hook: refreshing the map calls startPosition, a row's button calls tap
 * with its row, and a confirmed schedule warning calls capture. The hook's values also decide
 * which photo dialogs and which warning appear. Only the back button goes past the hook, straight
 * to the navigator.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../nav';
import { DateAndClock } from '../ui/hooks/clock';
import { FotoDialog } from '../ui/feedback/FotoDialog';
import { BackArrowIcon } from '../ui/look/icons';
import { MapHeader } from '../ui/map/MapHeader';
import { accuracyText, buttonColour, buttonLabel, rowTimeText, type Row } from './absensiRules';
import { AbsensiWarning } from './AbsensiWarning';
import { useAbsensi } from './useAbsensi';
import { GREY } from '../ui/look/colors';

/**
 * The row value does several jobs: it is the React key, the argument to tap and to the rules
 * functions, and the ending of the test ids, such as button-break. Renaming one therefore reaches
 * the rules and the test ids as well. The order here is the order on the screen.
 */
const ROWS: ReadonlyArray<{ row: Row; icon: string; label: string }> = [
  { row: 'work', icon: 'images/icon_jam_kerja_absensi.png', label: 'Jam Kerja' },
  { row: 'break', icon: 'images/icon_jam_istirahat_absensi.png', label: 'Jam Istirahat' },
  { row: 'overtime', icon: 'images/icon_lembr_absensi.png', label: 'Jam Lembur' },
];

/** The attendance screen: follows the position, shows today's times and records the six moments of the day. */
export function Absensi() {
  const nav = useNavigator();
  // tap takes a row, not a moment, so one button serves both the start and the end of its row, and
  // buttonLabel picks its word from the times. capture takes a moment by name. fotoDialogs lists
  // indexes and fotoOf turns each into the props of its dialog, so several dialogs can be mounted
  // at once, told apart by their key.
  const { state, warning, dismissWarning, fotoDialogs, fotoOf, startPosition, tap, capture } = useAbsensi();

  // Until there is a fix, accuracyText is given null and has to supply the text in front of
  // "Meter". In a row's button the hidden word is the opposite of the visible one: "Mulai" hides
  // "Selesai", and any other label hides "Mulai". aria-hidden keeps that spare word from screen
  // readers.
  return (
    <Box sx={{ pt: '25px', height: '100%', overflowY: 'auto', background: '#fff' }} data-testid="absensi">
      <MapHeader camera={state.camera} markers={state.markers} onRefresh={startPosition} height={250}>
        <Card
          component="button"
          onClick={() => nav.pop()}
          aria-label="Kembali"
          sx={{
            position: 'absolute',
            top: 8,
            left: 8,
            zIndex: 1000,
            width: 48,
            height: 48,
            borderRadius: '50%',
            border: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            background: '#fff',
          }}
        >
          <BackArrowIcon sx={{ width: 22, height: 22 }} />
        </Card>
      </MapHeader>

      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', px: 2, py: 1.5 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 'bold' }} data-testid="jadwal">
          {state.jadwalKerja}
        </Typography>
        <DateAndClock sx={{ textAlign: 'right', flexShrink: 0 }} />
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, py: 1.5, gap: 2 }}>
        <Box>
          <Typography sx={{ fontSize: 12, fontWeight: 'bold', color: GREY }}>Lokasi</Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 'bold', color: '#000' }} data-testid="lokasi">
            {state.lokasi}
          </Typography>
        </Box>
        {/* A long location name wraps on its own side; the accuracy keeps its one line. */}
        <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
          <Typography sx={{ fontSize: 12, fontWeight: 'bold', color: GREY }}>Akurasi</Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 'bold', color: '#000' }} data-testid="akurasi">
            {accuracyText(state.fix ? state.fix.accuracy : null)} Meter
          </Typography>
        </Box>
      </Box>
      <Divider sx={{ borderColor: GREY }} />
      {ROWS.map(({ row, icon, label }) => (
        <Box key={row}>
          <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1.5, gap: 2 }} data-testid={`row-${row}`}>
            <img src={icon} alt="" width={40} height={40} />
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 'bold' }}>{label}</Typography>
              <Typography sx={{ fontSize: 13 }} data-testid={`time-${row}`}>
                {rowTimeText(row, state.times)}
              </Typography>
            </Box>
            <Card
              component="button"
              data-testid={`button-${row}`}
              aria-label={`${label} ${buttonLabel(row, state.times)}`}
              onClick={() => tap(row)}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                px: 1.5,
                py: 1,
                minHeight: 48,
                border: 'none',
                cursor: 'pointer',
                background: buttonColour(row, state.hasSchedule, state.times),
                color: '#fff',
              }}
            >
              <img src="images/icon_mulai_absen.png" alt="" width={30} height={30} />
              {/* Both labels share one cell, so "Mulai" and "Selesai" buttons are equally wide. */}
              <Box component="span" sx={{ display: 'grid', '& > *': { gridArea: '1 / 1' } }}>
                <span>{buttonLabel(row, state.times)}</span>
                <Box component="span" aria-hidden sx={{ visibility: 'hidden' }}>
                  {buttonLabel(row, state.times) === 'Mulai' ? 'Selesai' : 'Mulai'}
                </Box>
              </Box>
            </Card>
          </Box>
          <Divider sx={{ borderColor: GREY }} />
        </Box>
      ))}

      {fotoDialogs.map((idx) => (
        <FotoDialog key={idx} look="plain" name="Foto absensi" {...fotoOf(idx)} />
      ))}

      <AbsensiWarning warning={warning} onClose={dismissWarning} onCheckIn={() => capture('absensi_masuk')} />
    </Box>
  );
}

export default Absensi;
