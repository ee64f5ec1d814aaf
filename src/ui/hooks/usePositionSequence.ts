import { useCallback, useRef } from 'react';
import { PlatformError, usePlatform, type Fix, type Unsubscribe } from '../../platform';
import { useMounted, useOnOpen } from './lifecycle';
import { coordinateText } from '../../Service/request';
import type { MapMarker } from '../map/MapView';
import type { ProgressHandle } from '../feedback/dialogs';
import { useProgressDialog } from '../feedback/ProgressDialog';

/** Shown when the mock-location detector says a fix is fake. */
export const TEXT_FAKE_GPS = 'Anda terdeteksi menggunakan fake GPS, mohon untuk dimatikan terlebih dahulu.';

/** The marker of a position: its id is the two coordinate texts joined by ", ". */
export function markerId(latitude: number, longitude: number): string {
  return `${coordinateText(latitude)}, ${coordinateText(longitude)}`;
}

/** The coordinates of a fix as the backend takes them. */
export interface FixTexts {
  readonly lat: string;
  readonly long: string;
}

export function markerOf(fix: Fix): MapMarker {
  return { id: markerId(fix.latitude, fix.longitude), latitude: fix.latitude, longitude: fix.longitude };
}

export function fixTexts(fix: Fix): FixTexts {
  return { lat: coordinateText(fix.latitude), long: coordinateText(fix.longitude) };
}

export interface PositionSequenceOptions {
  /** A fix arrived: `first` for the one that opens a sequence, false for the subscription's. */
  onFix(fix: Fix, first: boolean): void;
  /** The screen's own questions about a fix; `locationSettled` once the location answer (or its failure) is in. */
  ask(coords: FixTexts, locationSettled: () => void): void;
  /** The mock-location answer of a fix; null after a detector error. */
  onMock(answer: boolean | null): void;
  /** Whether a refresh replaces the running subscription, or keeps it and only takes a fresh fix. */
  refreshReplacesWatch: boolean;
}

/**
 * The position sequence of a screen: a first fix under "Mengambil data...", then one subscription whose
 * every fix is asked about and checked for a mock location. Starts when the screen opens; everything is
 * released when it closes, and answers arriving later change nothing. Every fix sends its questions,
 * covered or not, nothing throttled or merged; a covered screen leaves only its drawing for later
 * (`useStateDrawnOnTop`). `start` is the refresh.
 */
export function usePositionSequence({ onFix, ask, onMock, refreshReplacesWatch }: PositionSequenceOptions): () => void {
  const platform = usePlatform();
  const progress = useProgressDialog();
  const isMounted = useMounted();
  const subscription = useRef<Unsubscribe | null>(null);
  // The "Mengambil data..." dialogs this sequence opened; a location answer closes these, never a send's.
  const fetching = useRef<ProgressHandle[]>([]);

  const handleFix = useCallback(
    (fix: Fix, first: boolean) => {
      onFix(fix, first);
      const closeFetching = () => {
        if (!isMounted()) return;
        for (const handle of fetching.current) handle.close();
        fetching.current = [];
      };
      ask(fixTexts(fix), closeFetching);
      platform.mockLocation.check().then(
        (answer) => {
          // Where no detector exists the last answer stands.
          if (answer !== 'not-supported' && isMounted()) onMock(answer);
        },
        (error: unknown) => {
          if (error instanceof PlatformError && isMounted()) onMock(null);
        },
      );
    },
    [platform, onFix, ask, onMock, isMounted],
  );

  const start = useCallback(() => {
    platform.position.current().then(
      (fix) => {
        if (!isMounted()) return;
        fetching.current.push(progress.open('Mengambil data...'));
        handleFix(fix, true);
        if (refreshReplacesWatch) {
          subscription.current?.();
          subscription.current = null;
        }
        if (subscription.current === null) {
          subscription.current = platform.position.watch((next) => {
            if (isMounted()) handleFix(next, false);
          });
        }
      },
      // No first fix: the spinner stays and the refresh image tries again.
      () => undefined,
    );
  }, [platform, progress, handleFix, refreshReplacesWatch, isMounted]);

  useOnOpen(() => {
    start();
    return () => {
      subscription.current?.();
      subscription.current = null;
      for (const handle of fetching.current) handle.close();
      fetching.current = [];
    };
  });

  return start;
}
