import { useCallback, useRef, useState } from 'react';
import { useNavigator } from '../nav';
import type { CapturedPhoto, Fix } from '../platform';
import { Api } from '../Service/Api';
import { coordinateText, interpolate } from '../Service/request';
import { useAppActions } from '../ui/appActions';
import { useCameraPhoto } from '../ui/useCameraPhoto';
import { COLORS } from '../ui/colors';
import { useMounted, useStateWhileMounted, useOnOpen } from '../ui/lifecycle';
import type { MapMarker } from '../ui/map';
import type { DialogHandle } from '../ui/dialogs';
import { markerOf, usePositionSequence, type FixTexts } from '../ui/usePositionSequence';
import { useResultAlert } from '../ui/useResultAlert';
import { useSubmit } from '../ui/useSubmit';
import {
  NO_TIMES,
  hasScheduleOf,
  locationText,
  sendCode,
  tapOutcome,
  TEXT_NOT_SENT,
  type AttendanceKind,
  type JamAbsen,
  type Row,
} from './absensiRules';

export interface AbsensiState {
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

/** A warning the screen shows instead of taking a photo. */
export type Warning = { type: 'outside' } | { type: 'mock' } | { type: 'schedule'; status: number | null };

/**
 * The attendance screen's state and its flow: the position sequence and its questions, the day's
 * times, a tap's outcome, the photo dialogs and the send with its answer.
 */
export function useAbsensi() {
  const nav = useNavigator();
  const submit = useSubmit();
  const alert = useResultAlert();
  const actions = useAppActions();
  const capturePhoto = useCameraPhoto();
  const isMounted = useMounted();
  const [s, update] = useStateWhileMounted<AbsensiState>(INITIAL, isMounted);
  const [warning, setWarning] = useState<Warning | null>(null);
  // One entry per open photo dialog; a retake opens another above the one beneath.
  const [fotoDialogs, setFotoDialogs] = useState<readonly number[]>([]);
  const nextDialog = useRef(0);
  const result = useRef<DialogHandle | null>(null);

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
      result.current?.close();
      result.current = null;
    };
  });

  const capture = useCallback(
    (kind: AttendanceKind) => {
      // While a record is on its way nothing starts a second one: the user sees that send again.
      if (submit.holdOff()) return;
      capturePhoto().then(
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
    [capturePhoto, update, isMounted, submit],
  );

  const tap = (row: Row) => {
    if (submit.holdOff()) return;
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
    const { photoText, note, kind, flag, pelanggaran, shift, lembur } = s;
    const sending = submit.run(
      () =>
        Api.kirimAbsensi(
          long,
          lat,
          photoText,
          note,
          kind,
          interpolate(flag === null ? null : String(flag)),
          String(pelanggaran),
          shift,
          lembur,
        ),
      {
        progress: 'Mengirim data...',
        // A reply without a whole-number code counts as no reply.
        accept: (reply) => sendCode(reply.success) !== null,
        onNoReply: tellNotSent,
        onReply: (reply) => {
          const code = sendCode(reply.success);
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
      },
    );
    // A photo dialog left beneath while another record is on its way keeps its photo and note.
    if (sending) closeFoto(idx);
  };

  // Without a reply the record may not exist: say so, so the user knows to try again.
  const tellNotSent = () => {
    void actions.showAppToast(TEXT_NOT_SENT, COLORS.toastGrey, 'long', 2);
  };

  return {
    s,
    warning,
    dismissWarning: () => setWarning(null),
    fotoDialogs,
    startPosition,
    tap,
    capture,
    closeFoto,
    kirim,
    setNote: (note: string) => update((st) => ({ ...st, note })),
  };
}
