import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsTopPage, useNavigator } from '../nav';
import { type CapturedPhoto, type Fix } from '../platform';
import { Api } from '../Service/Api';
import { coordinateText } from '../Service/request';
import { AppDialog } from '../ui/AppDialog';
import { useAppActions } from '../ui/appActions';
import { useCameraPhoto } from '../ui/useCameraPhoto';
import { COLORS, GREY, GREY_200, ORANGE, RED, TEAL } from '../ui/colors';
import { useMounted, useStateWhileMounted, useRearmingTimer } from '../ui/lifecycle';
import { MapView, type MapMarker } from '../ui/map';
import { NoteField } from '../ui/NoteField';
import type { DialogHandle } from '../ui/dialogs';
import { markerOf, TEXT_FAKE_GPS, usePositionSequence, type FixTexts } from '../ui/usePositionSequence';
import { useResultAlert } from '../ui/useResultAlert';
import { useSubmit } from '../ui/useSubmit';
import { WarningDialog } from '../ui/WarningDialog';
import {
  activityClockText,
  activityDateText,
  noteAccepted,
  reportButtonAction,
  sendAlertOf,
  TEXT_ACTIVITY_NOT_SENT,
  TEXT_NOTE_REQUIRED,
} from './aktivitasRules';

interface KirimState {
  /** The latest fix; null until the first one. */
  fix: Fix | null;
  /** The map's initial camera: the first fix. Null keeps the spinner. */
  camera: Fix | null;
  markers: readonly MapMarker[];
  locationId: string | null;
  /** null after a detector error: neither true nor false. */
  mockFlag: boolean | null;
  photo: CapturedPhoto | null;
  photoBase64: string;
  noteText: string;
}

const INITIAL: KirimState = {
  fix: null,
  camera: null,
  markers: [],
  locationId: null,
  mockFlag: false,
  photo: null,
  photoBase64: '',
  noteText: '',
};

/** The activity report: the position on a map, a photo and a note, sent with the location id of the position. */
export function Kirim_aktivitas() {
  const nav = useNavigator();
  const submit = useSubmit();
  const alert = useResultAlert();
  const actions = useAppActions();
  const capturePhoto = useCameraPhoto();
  const isMounted = useMounted();
  const [s, update] = useStateWhileMounted<KirimState>(INITIAL, isMounted);
  const [photoDialog, setPhotoDialog] = useState(false);
  const [mockWarning, setMockWarning] = useState(false);
  const result = useRef<DialogHandle | null>(null);

  const onFix = useCallback(
    (fix: Fix) => update((st) => ({ ...st, fix, camera: st.camera ?? fix, markers: [markerOf(fix)] })),
    [update],
  );

  const askLocation = useCallback(
    ({ lat, long }: FixTexts, locationSettled: () => void) => {
      Api.getLokasi(long, lat).then(
        (reply) => {
          locationSettled();
          if (reply) update((st) => ({ ...st, locationId: reply.idLokasi }));
        },
        locationSettled,
      );
    },
    [update],
  );

  const onMock = useCallback((mockFlag: boolean | null) => update((st) => ({ ...st, mockFlag })), [update]);

  useEffect(
    () => () => {
      result.current?.close();
      result.current = null;
    },
    [],
  );

  // One subscription for the screen's life: a refresh takes a fresh fix and keeps it.
  const initPlatFormState = usePositionSequence({ onFix, ask: askLocation, onMock, refreshReplacesWatch: false });

  const getImageCameraIdentity = useCallback(() => {
    capturePhoto().then(
      (photo) => {
        if (!isMounted()) return;
        update((st) => (photo ? { ...st, photo, photoBase64: photo.base64 } : { ...st, photo: null }));
        if (photo) setPhotoDialog(true);
      },
      // A failing camera opens nothing and sends nothing.
      () => undefined,
    );
  }, [capturePhoto, update, isMounted]);

  const onReportButton = () => {
    if (reportButtonAction(s.mockFlag) === 'mockWarning') setMockWarning(true);
    else getImageCameraIdentity();
  };

  const tellNotSent = () => {
    void actions.showAppToast(TEXT_ACTIVITY_NOT_SENT, COLORS.toastGrey, 'long', 3);
  };

  const kirimAktivitas = () => {
    // The report takes the values of this moment; later fixes and location replies do not reach it.
    const { fix, photoBase64, noteText, locationId } = s;
    setPhotoDialog(false);
    submit.run(
      () =>
        locationId === null || fix === null
          ? Promise.resolve(null)
          : Api.kirimAktivitas(coordinateText(fix.longitude), coordinateText(fix.latitude), photoBase64, noteText, locationId),
      {
        progress: 'Mengirim data...',
        onNoReply: tellNotSent,
        onReply: (reply) => {
          const outcome = sendAlertOf(reply.success);
          result.current = alert.show({
            type: outcome.type,
            title: outcome.title,
            message: reply.result ?? '',
            buttons: [
              {
                label: 'Tutup',
                fontSize: 20,
                onPress: () => {
                  result.current = null;
                  if (outcome.leaves && isMounted()) nav.resetToShell(3);
                },
              },
            ],
          });
        },
      },
    );
  };

  const onKirim = () => {
    if (!noteAccepted(s.noteText)) {
      void actions.showAppToast(TEXT_NOTE_REQUIRED, COLORS.toastGrey, 'long', 2);
      return;
    }
    kirimAktivitas();
  };

  return (
    <Box sx={{ height: '100%', overflowY: 'auto', background: '#fff' }} data-testid="kirim-aktivitas">
      <Box sx={{ position: 'relative', height: '75vh', minHeight: 280, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {s.camera ? (
          <MapView center={s.camera} zoom={16} markers={s.markers} style={{ position: 'absolute', inset: 0 }} />
        ) : (
          <CircularProgress thickness={4} aria-label="Mencari lokasi" />
        )}
        <Box
          component="img"
          src="images/maps_refresh_btn.png"
          alt="Muat ulang lokasi"
          role="button"
          onClick={initPlatFormState}
          sx={{ position: 'absolute', top: 8, right: 8, zIndex: 1000, width: 50, height: 50, cursor: 'pointer' }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 2, py: 1.5, gap: 2 }}>
        <DateAndClock />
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

      <PhotoDialog
        open={photoDialog}
        photoUrl={s.photo ? s.photo.url : null}
        note={s.noteText}
        onNote={(noteText) => update((st) => ({ ...st, noteText }))}
        onRetake={() => {
          setPhotoDialog(false);
          getImageCameraIdentity();
        }}
        onBatal={() => setPhotoDialog(false)}
        onKirim={onKirim}
      />
      <WarningDialog open={mockWarning} text={TEXT_FAKE_GPS} onClose={() => setMockWarning(false)} buttons={[{ label: 'OK' }]} />
    </Box>
  );
}

export default Kirim_aktivitas;

/** The date and the clock, renewed every second on their own so the map is not redrawn. */
function DateAndClock() {
  const [now, setNow] = useState(() => new Date());
  // A covered screen's clock stops; it shows the current time again when uncovered.
  const onTop = useIsTopPage();
  useRearmingTimer(() => setNow(new Date()), 1000, onTop);
  return (
    <Box>
      <Typography sx={{ fontSize: 12, fontWeight: 'bold' }} data-testid="tanggal">
        {activityDateText(now)}
      </Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 'bold' }} data-testid="jam">
        {activityClockText(now)}
      </Typography>
    </Box>
  );
}

interface PhotoDialogProps {
  open: boolean;
  photoUrl: string | null;
  note: string;
  onNote(note: string): void;
  onRetake(): void;
  onBatal(): void;
  onKirim(): void;
}

/** The photo with its note: tap the photo to take it again, then "Kirim". A tap outside is "Batal". */
function PhotoDialog({ open, photoUrl, note, onNote, onRetake, onBatal, onKirim }: PhotoDialogProps) {
  return (
    <AppDialog
      open={open}
      onDismiss={onBatal}
      fullWidth
      aria-label="Foto aktivitas"
      slotProps={{ paper: { sx: { borderRadius: '10px' } } }}
    >
      <DialogContent data-testid="foto-dialog" sx={{ height: '50vh', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <ButtonBase
          onClick={onRetake}
          aria-label="Ambil foto ulang"
          sx={{ width: '100%', height: 180, flexShrink: 0, background: GREY_200 }}
        >
          {photoUrl ? (
            <img src={photoUrl} alt="Foto aktivitas" style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />
          ) : (
            <Typography>Klik disini untuk ambil foto ulang</Typography>
          )}
        </ButtonBase>
        <NoteField note={note} onNote={onNote} />
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Button
            fullWidth
            variant="contained"
            disableElevation
            onClick={onBatal}
            sx={{ backgroundColor: RED, color: '#fff', textTransform: 'none' }}
          >
            Batal
          </Button>
          <Button
            fullWidth
            variant="contained"
            disableElevation
            onClick={onKirim}
            sx={{ backgroundColor: TEAL, color: '#fff', textTransform: 'none' }}
          >
            Kirim
          </Button>
        </Box>
      </DialogContent>
    </AppDialog>
  );
}
