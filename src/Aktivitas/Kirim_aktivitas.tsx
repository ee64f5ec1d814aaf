/*
 * Lays out the activity report page and leaves its behaviour to useKirimAktivitas. The hook's
 * state feeds the map header, whose refresh runs initPlatFormState again, and the button below the
 * clock starts the report through onReportButton. The photo dialog and the fake GPS warning stay
 * mounted here, and the hook's values decide which of them is open.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { DateAndClock } from '../ui/hooks/clock';
import { GREY, ORANGE } from '../ui/look/colors';
import { FotoDialog } from '../ui/feedback/FotoDialog';
import { MapHeader } from '../ui/map/MapHeader';
import { TEXT_FAKE_GPS } from '../ui/hooks/usePositionSequence';
import { WarningDialog } from '../ui/feedback/WarningDialog';
import { useKirimAktivitas } from './useKirimAktivitas';

/** The activity report: the position on a map, a photo and a note, sent with the location id of the position. */
export function Kirim_aktivitas() {
  // "foto" is spread whole into FotoDialog after the fixed props, so a key of the same name in it
  // would override "look" or "name".
  const { state, foto, mockWarning, dismissMockWarning, initPlatFormState, onReportButton } = useKirimAktivitas();

  return (
    <Box sx={{ height: '100%', overflowY: 'auto', background: '#fff' }} data-testid="kirim-aktivitas">
      <MapHeader
        camera={state.camera}
        markers={state.markers}
        onRefresh={initPlatFormState}
        height="75vh"
        minHeight={280}
        spinnerThickness={4}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 2, py: 1.5, gap: 2 }}>
        <DateAndClock boldDate />
        <Button
          variant="contained"
          disableElevation
          onClick={onReportButton}
          sx={{ backgroundColor: ORANGE, color: '#fff', textTransform: 'none', flexShrink: 0 }}
        >
          Absensi Laporan Aktivitas
        </Button>
      </Box>
      <Divider sx={{ borderColor: GREY }} />

      <FotoDialog look="boxed" name="Foto aktivitas" {...foto} />
      <WarningDialog open={mockWarning} text={TEXT_FAKE_GPS} onClose={dismissMockWarning} buttons={[{ label: 'OK' }]} />
    </Box>
  );
}

export default Kirim_aktivitas;
