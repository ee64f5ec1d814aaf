import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { id as localeId } from 'date-fns/locale';
import { useCallback, useRef, useState } from 'react';
import { useNavigator } from '../nav';
import { type CapturedPhoto, type Fix } from '../platform';
import { Api } from '../Service/Api';
import { coordinateText, interpolate } from '../Service/request';
import { useAppActions } from '../ui/appActions';
import { COLORS } from '../ui/colors';
import { useMounted, useOnOpen, useRearmingTimer } from '../ui/lifecycle';
import { MapView, type MapMarker } from '../ui/map';
import { useProgressDialog, type ProgressHandle } from '../ui/ProgressDialog';
import { useResultAlert, type DialogHandle } from '../ui/useResultAlert';
import { WarningDialog } from '../ui/WarningDialog';
import {
  NO_TIMES,
  accuracyText,
  buttonColour,
  buttonLabel,
  hasScheduleOf,
  locationText,
  rowTimeText,
  scheduleWarningAsks,
  scheduleWarningText,
  sendCode,
  tapOutcome,
  TEXT_NOT_SENT,
  TEXT_OUTSIDE_RADIUS,
  type AttendanceKind,
  type JamAbsen,
  type Row,
} from './absensiRules';
import { FotoDialog } from './FotoDialog';
import { markerOf, TEXT_FAKE_GPS, usePositionSequence, type FixTexts } from '../ui/usePositionSequence';

interface AbsensiState {
  times: JamAbsen;
  lembur: string;
  shift: string;
  hasSchedule: 0 | 1;
  status: number | null;
  jadwalKerja: string;
  lokasi: string;
  flag: number | null;
  terlambat: number;
  tercepat: number;
  pelanggaran: number;
  isMock: boolean | null;
  fix: Fix | null;
  /** The map's camera: the position of the fix that first showed it. */
  camera: Fix | null;
  markers: readonly MapMarker[];
  photo: CapturedPhoto | null;
  photoText: string;
  kind: AttendanceKind | '';
  note: string;
}

const INITIAL: AbsensiState = {
  times: NO_TIMES,
  lembur: '0',
  shift: '',
  hasSchedule: 0,
  status: 0,
  jadwalKerja: '',
  lokasi: '',
  flag: 0,
  terlambat: 0,
  tercepat: 0,
  pelanggaran: 0,
  isMock: false,
  fix: null,
  camera: null,
  markers: [],
  photo: null,
  photoText: '',
  kind: '',
  note: '',
};

type Warning = { type: 'outside' } | { type: 'mock' } | { type: 'schedule'; status: number | null };

const ROWS: ReadonlyArray<{ row: Row; icon: string; label: string }> = [
  { row: 'work', icon: 'images/icon_jam_kerja_absensi.png', label: 'Jam Kerja' },
  { row: 'break', icon: 'images/icon_jam_istirahat_absensi.png', label: 'Jam Istirahat' },
  { row: 'overtime', icon: 'images/icon_lembr_absensi.png', label: 'Jam Lembur' },
];

/** The attendance screen: follows the position, shows today's times and records the six moments of the day. */
export function Absensi() {
  const nav = useNavigator();
  const progress = useProgressDialog();
  const alert = useResultAlert();
  const actions = useAppActions();
  const isMounted = useMounted();
  const [s, setS] = useState<AbsensiState>(INITIAL);
  const [warning, setWarning] = useState<Warning | null>(null);
  // One entry per open photo dialog; a retake opens another above the one beneath.
  const [fotoDialogs, setFotoDialogs] = useState<readonly number[]>([]);
  const nextDialog = useRef(0);
  const sending = useRef<ProgressHandle | null>(null);
  const result = useRef<DialogHandle | null>(null);

  const update = useCallback(
    (change: (state: AbsensiState) => AbsensiState) => {
      if (isMounted()) setS(change);
    },
    [isMounted],
  );

  const onFix = useCallback(
    (fix: Fix, first: boolean) => {
      const marker = markerOf(fix);
      if (first) {
        update((st) => ({
          ...st,
          fix,
          camera: st.camera ?? fix,
          markers: [...st.markers.filter((m) => m.id !== marker.id), marker],
        }));
      } else {
        update((st) => ({ ...st, fix, markers: [marker] }));
      }
    },
    [update],
  );

  const askAbout = useCallback(
    ({ lat, long }: FixTexts, locationSettled: () => void) => {
      Api.cekJam(long, lat).then(
        (reply) => {
          if (reply) update((st) => ({ ...st, status: reply.status, jadwalKerja: reply.jadwalKerja ?? '' }));
        },
        () => undefined,
      );
      Api.getLokasi(long, lat).then(
        (reply) => {
          locationSettled();
          if (!reply) return;
          update((st) => {
            const terlambat = reply.terlambat ?? 0;
            const tercepat = reply.tercepat ?? 0;
            return {
              ...st,
              lokasi: locationText(st.isMock, reply.lokasi),
              flag: reply.flag,
              terlambat,
              tercepat,
              pelanggaran: tercepat + terlambat,
            };
          });
        },
        locationSettled,
      );
    },
    [update],
  );

  const onMock = useCallback((isMock: boolean | null) => update((st) => ({ ...st, isMock })), [update]);

  // One subscription per screen: a refresh replaces the one before.
  const startPosition = usePositionSequence({ onFix, ask: askAbout, onMock, refreshReplacesWatch: true });

  useOnOpen(() => {
    Api.getJamAbsen().then(
      (reply) => {
        if (!reply) return;
        const times: JamAbsen = {
          jam_masuk: reply.jamMasuk ?? '',
          jam_pulang: reply.jamPulang ?? '',
          ist_mulai: reply.istMulai ?? '',
          ist_selesai: reply.istSelesai ?? '',
          lembur_mulai: reply.lemburMulai ?? '',
          lembur_selesai: reply.lemburSelesai ?? '',
        };
        update((st) => ({
          ...st,
          times,
          lembur: reply.lembur ?? st.lembur,
          shift: reply.shift ?? st.shift,
          hasSchedule: hasScheduleOf(times),
        }));
      },
      () => undefined,
    );
    return () => {
      sending.current?.close();
      sending.current = null;
      result.current?.close();
      result.current = null;
    };
  });

  const capture = useCallback(
    (kind: AttendanceKind) => {
      actions.captureCameraPhoto().then(
        (photo) => {
          if (!isMounted()) return;
          if (photo) {
            update((st) => ({ ...st, photo, photoText: photo.base64, kind }));
            const idx = nextDialog.current++;
            setFotoDialogs((open) => [...open, idx]);
          } else {
            update((st) => ({ ...st, photo: null }));
          }
        },
        // A failing camera opens nothing and sends nothing.
        () => undefined,
      );
    },
    [actions, update, isMounted],
  );

  const tap = (row: Row) => {
    const outcome = tapOutcome(row, s);
    switch (outcome.type) {
      case 'nothing':
        return;
      case 'outsideRadius':
        setWarning({ type: 'outside' });
        return;
      case 'fakeGps':
        setWarning({ type: 'mock' });
        return;
      case 'scheduleWarning':
        setWarning({ type: 'schedule', status: s.status });
        return;
      case 'capture':
        capture(outcome.kind);
    }
  };

  const closeFoto = (idx: number) => setFotoDialogs((open) => open.filter((d) => d !== idx));

  const kirim = (idx: number) => {
    // The record takes the values of this moment; later updates do not reach it.
    const lat = s.fix ? coordinateText(s.fix.latitude) : '';
    const long = s.fix ? coordinateText(s.fix.longitude) : '';
    const sent = Api.kirimAbsensi(
      long,
      lat,
      s.photoText,
      s.note,
      s.kind,
      interpolate(s.flag === null ? null : String(s.flag)),
      String(s.pelanggaran),
      s.shift,
      s.lembur,
    );
    closeFoto(idx);
    const handle = progress.open('Mengirim data...');
    sending.current = handle;
    const settle = () => {
      handle.close();
      if (sending.current === handle) sending.current = null;
    };
    sent.then(
      (reply) => {
        if (!isMounted()) return;
        settle();
        const code = reply ? sendCode(reply.success) : null;
        // A reply without a whole-number code counts as no reply.
        if (reply === null || code === null) {
          tellNotSent();
          return;
        }
        result.current = alert.show({
          type: code === 1 ? 'success' : 'warning',
          title: code === 1 ? 'Berhasil' : 'Gagal',
          message: reply.result ?? '',
          buttons: [
            {
              label: 'Tutup',
              onPress: () => {
                result.current = null;
                if (code === 1 && isMounted()) nav.resetToShell(0);
              },
            },
          ],
        });
      },
      () => {
        if (!isMounted()) return;
        settle();
        tellNotSent();
      },
    );
  };

  // Without a reply the record may not exist: say so, so the user knows to try again.
  const tellNotSent = () => {
    void actions.showAppToast(TEXT_NOT_SENT, COLORS.toastGrey, 'long', 3);
  };

  return (
    <Box sx={{ pt: '25px', height: '100%', overflowY: 'auto', background: '#fff' }} data-testid="absensi">
      <Box sx={{ position: 'relative', height: 250, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {s.camera ? (
          <MapView center={s.camera} zoom={16} markers={s.markers} style={{ position: 'absolute', inset: 0 }} />
        ) : (
          <CircularProgress aria-label="Mencari lokasi" />
        )}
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
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </Card>
        <Box
          component="img"
          src="images/maps_refresh_btn.png"
          alt="Muat ulang lokasi"
          role="button"
          onClick={startPosition}
          sx={{ position: 'absolute', top: 8, right: 8, zIndex: 1000, width: 50, height: 50, cursor: 'pointer' }}
        />
      </Box>

      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', px: 2, py: 1.5 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 'bold' }} data-testid="jadwal">
          {s.jadwalKerja}
        </Typography>
        <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
          <DateAndClock />
        </Box>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, py: 1.5, gap: 2 }}>
        <Box>
          <Typography sx={{ fontSize: 12, fontWeight: 'bold', color: '#9E9E9E' }}>Lokasi</Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 'bold', color: '#000' }} data-testid="lokasi">
            {s.lokasi}
          </Typography>
        </Box>
        {/* A long location name wraps on its own side; the accuracy keeps its one line. */}
        <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
          <Typography sx={{ fontSize: 12, fontWeight: 'bold', color: '#9E9E9E' }}>Akurasi</Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 'bold', color: '#000' }} data-testid="akurasi">
            {accuracyText(s.fix ? s.fix.accuracy : null)} Meter
          </Typography>
        </Box>
      </Box>
      <Divider sx={{ borderColor: '#9E9E9E' }} />
      {ROWS.map(({ row, icon, label }) => (
        <Box key={row}>
          <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1.5, gap: 2 }} data-testid={`row-${row}`}>
            <img src={icon} alt="" width={40} height={40} />
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 'bold' }}>{label}</Typography>
              <Typography sx={{ fontSize: 13 }} data-testid={`time-${row}`}>
                {rowTimeText(row, s.times)}
              </Typography>
            </Box>
            <Card
              component="button"
              data-testid={`button-${row}`}
              aria-label={`${label} ${buttonLabel(row, s.times)}`}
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
                background: buttonColour(row, s.hasSchedule, s.times),
                color: '#fff',
              }}
            >
              <img src="images/icon_mulai_absen.png" alt="" width={30} height={30} />
              {/* Both labels share one cell, so "Mulai" and "Selesai" buttons are equally wide. */}
              <Box component="span" sx={{ display: 'grid', '& > *': { gridArea: '1 / 1' } }}>
                <span>{buttonLabel(row, s.times)}</span>
                <Box component="span" aria-hidden sx={{ visibility: 'hidden' }}>
                  {buttonLabel(row, s.times) === 'Mulai' ? 'Selesai' : 'Mulai'}
                </Box>
              </Box>
            </Card>
          </Box>
          <Divider sx={{ borderColor: '#9E9E9E' }} />
        </Box>
      ))}

      {fotoDialogs.map((idx) => (
        <FotoDialog
          key={idx}
          photoUrl={s.photo ? s.photo.url : null}
          note={s.note}
          onNote={(note) => update((st) => ({ ...st, note }))}
          onRetake={() => {
            if (s.kind !== '') capture(s.kind);
          }}
          onBatal={() => closeFoto(idx)}
          onKirim={() => kirim(idx)}
        />
      ))}

      {warning?.type === 'outside' && (
        <WarningDialog open text={TEXT_OUTSIDE_RADIUS} onClose={() => setWarning(null)} buttons={[{ label: 'OK' }]} />
      )}
      {warning?.type === 'mock' && (
        <WarningDialog open text={TEXT_FAKE_GPS} onClose={() => setWarning(null)} buttons={[{ label: 'OK' }]} />
      )}
      {warning?.type === 'schedule' && (
        <WarningDialog
          open
          text={scheduleWarningText(warning.status)}
          onClose={() => setWarning(null)}
          buttons={
            scheduleWarningAsks(warning.status)
              ? [{ label: 'Tidak' }, { label: 'Ya', onPress: () => capture('absensi_masuk') }]
              : [{ label: 'OK' }]
          }
        />
      )}
    </Box>
  );
}

export default Absensi;

/** The date and the clock, renewed every second on their own so the rest of the screen is not redrawn. */
function DateAndClock() {
  const [now, setNow] = useState(() => new Date());
  useRearmingTimer(() => setNow(new Date()));
  return (
    <>
      <Typography sx={{ fontSize: 12 }} data-testid="tanggal">
        {format(now, 'EEEE, dd MMMM yyyy', { locale: localeId })}
      </Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 'bold' }} data-testid="jam">
        {format(now, 'HH:mm:ss', { locale: localeId })}
      </Typography>
    </>
  );
}
