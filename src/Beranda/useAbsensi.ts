import { useCallback, useRef, useState } from 'react';
import type { CapturedPhoto, Fix } from '../platform';
import { Api } from '../Service/Api';
import { coordinateText, interpolate } from '../Service/request';
import type { FotoDialogFlow } from '../ui/feedback/FotoDialog';
import { useOnOpen } from '../ui/hooks/lifecycle';
import type { MapMarker } from '../ui/map/MapView';
import { useCaptureSend } from '../ui/hooks/useCaptureSend';
import { markerOf, usePositionSequence, type FixTexts } from '../ui/hooks/usePositionSequence';
import { useStateDrawnOnTop, withValues } from '../ui/hooks/useStateDrawnOnTop';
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
  const { submit, takePhoto, send } = useCaptureSend({ shellTab: 0, notSent: { text: TEXT_NOT_SENT, seconds: 2 } });
  // Covered, the screen still takes every answer about its fixes; it draws them once uncovered.
  const [state, setState] = useStateDrawnOnTop<AbsensiState>(INITIAL);
  const [warning, setWarning] = useState<Warning | null>(null);
  // One entry per open photo dialog; a retake opens another above the one beneath.
  const [fotoDialogs, setFotoDialogs] = useState<readonly number[]>([]);
  const nextDialog = useRef(0);

  const onFix = useCallback((fix: Fix, first: boolean) => {
    const marker = markerOf(fix);
    if (first) {
      setState((prev) => ({
        ...prev,
        fix,
        camera: prev.camera ?? fix,
        markers: [...prev.markers.filter((m) => m.id !== marker.id), marker],
      }));
    } else {
      setState((prev) => ({ ...prev, fix, markers: [marker] }));
    }
  }, [setState]);

  const askAbout = useCallback(({ lat, long }: FixTexts, locationSettled: () => void) => {
    Api.cekJam(long, lat).then(
      (reply) => {
        if (reply) setState((prev) => withValues(prev, { status: reply.status, jadwalKerja: reply.jadwalKerja ?? '' }));
      },
      () => undefined,
    );
    Api.getLokasi(long, lat).then(
      (reply) => {
        locationSettled();
        if (!reply) return;
        setState((prev) => {
          const terlambat = reply.terlambat ?? 0;
          const tercepat = reply.tercepat ?? 0;
          return withValues(prev, {
            lokasi: locationText(prev.isMock, reply.lokasi),
            flag: reply.flag,
            terlambat,
            tercepat,
            pelanggaran: tercepat + terlambat,
          });
        });
      },
      locationSettled,
    );
  }, [setState]);

  const onMock = useCallback((isMock: boolean | null) => setState((prev) => withValues(prev, { isMock })), [setState]);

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
        setState((prev) => ({
          ...prev,
          times,
          lembur: reply.lembur ?? prev.lembur,
          shift: reply.shift ?? prev.shift,
          hasSchedule: hasScheduleOf(times),
        }));
      },
      () => undefined,
    );
  });

  const capture = useCallback(
    (kind: AttendanceKind) => {
      // While a record is on its way nothing starts a second one: the user sees that send again.
      if (submit.holdOff()) return;
      takePhoto((photo) => {
        if (photo) {
          setState((prev) => ({ ...prev, photo, photoText: photo.base64, kind }));
          const idx = nextDialog.current++;
          setFotoDialogs((open) => [...open, idx]);
        } else {
          setState((prev) => ({ ...prev, photo: null }));
        }
      });
    },
    [takePhoto, submit, setState],
  );

  const tap = (row: Row) => {
    if (submit.holdOff()) return;
    const outcome = tapOutcome(row, state);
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
        setWarning({ type: 'schedule', status: state.status });
        return;
      case 'capture':
        capture(outcome.kind);
    }
  };

  const closeFoto = (idx: number) => setFotoDialogs((open) => open.filter((d) => d !== idx));

  const kirim = (idx: number) => {
    // The record takes the values of this moment; later updates do not reach it.
    const lat = state.fix ? coordinateText(state.fix.latitude) : '';
    const long = state.fix ? coordinateText(state.fix.longitude) : '';
    const { photoText, note, kind, flag, pelanggaran, shift, lembur } = state;
    const sending = send(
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
      // A reply without a whole-number code counts as no reply.
      { codeOf: (reply) => sendCode(reply.success), accept: (reply) => sendCode(reply.success) !== null },
    );
    // A photo dialog left beneath while another record is on its way keeps its photo and note.
    if (sending) closeFoto(idx);
  };

  // Every open dialog shows the held photo and the one note; each closes and sends on its own.
  const fotoOf = (idx: number): FotoDialogFlow => ({
    photo: state.photo,
    note: state.note,
    onNote: (note) => setState((prev) => ({ ...prev, note })),
    onRetake: () => {
      if (state.kind !== '') capture(state.kind);
    },
    onBatal: () => closeFoto(idx),
    onKirim: () => kirim(idx),
  });

  return { state, warning, dismissWarning: () => setWarning(null), fotoDialogs, fotoOf, startPosition, tap, capture };
}
