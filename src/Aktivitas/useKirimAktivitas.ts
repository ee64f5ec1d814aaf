import { useCallback, useState } from 'react';
import type { CapturedPhoto, Fix } from '../platform';
import { Api } from '../Service/Api';
import { coordinateText } from '../Service/request';
import { useAppActions } from '../ui/hooks/appActions';
import { TOAST_GREY } from '../ui/look/colors';
import type { FotoDialogFlow } from '../ui/feedback/FotoDialog';
import type { MapMarker } from '../ui/map/MapView';
import { useCaptureSend } from '../ui/hooks/useCaptureSend';
import { markerOf, usePositionSequence, type FixTexts } from '../ui/hooks/usePositionSequence';
import { useStateDrawnOnTop, withValues } from '../ui/hooks/useStateDrawnOnTop';
import { noteAccepted, reportButtonAction, TEXT_ACTIVITY_NOT_SENT, TEXT_NOTE_REQUIRED } from './aktivitasRules';

export interface KirimState {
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

/**
 * The activity report's state and its flow: the position sequence and its location id, the report
 * button, the photo dialog and the send with its answer.
 */
export function useKirimAktivitas() {
  const { takePhoto, send } = useCaptureSend({ shellTab: 3, notSent: { text: TEXT_ACTIVITY_NOT_SENT, seconds: 3 } });
  const actions = useAppActions();
  // Covered, the screen still takes every answer about its fixes; it draws them once uncovered.
  const [state, setState] = useStateDrawnOnTop<KirimState>(INITIAL);
  const [photoDialog, setPhotoDialog] = useState(false);
  const [mockWarning, setMockWarning] = useState(false);

  const onFix = useCallback(
    (fix: Fix) => setState((prev) => ({ ...prev, fix, camera: prev.camera ?? fix, markers: [markerOf(fix)] })),
    [setState],
  );

  const askLocation = useCallback(({ lat, long }: FixTexts, locationSettled: () => void) => {
    Api.getLokasi(long, lat).then(
      (reply) => {
        locationSettled();
        if (reply) setState((prev) => withValues(prev, { locationId: reply.idLokasi }));
      },
      locationSettled,
    );
  }, [setState]);

  const onMock = useCallback((mockFlag: boolean | null) => setState((prev) => withValues(prev, { mockFlag })), [setState]);

  // One subscription for the screen's life: a refresh takes a fresh fix and keeps it.
  const initPlatFormState = usePositionSequence({ onFix, ask: askLocation, onMock, refreshReplacesWatch: false });

  const getImageCameraIdentity = useCallback(() => {
    takePhoto((photo) => {
      setState((prev) => (photo ? { ...prev, photo, photoBase64: photo.base64 } : { ...prev, photo: null }));
      if (photo) setPhotoDialog(true);
    });
  }, [takePhoto, setState]);

  const onReportButton = () => {
    if (reportButtonAction(state.mockFlag) === 'mockWarning') setMockWarning(true);
    else getImageCameraIdentity();
  };

  const kirimAktivitas = () => {
    // The report takes the values of this moment; later fixes and location replies do not reach it.
    const { fix, photoBase64, noteText, locationId } = state;
    setPhotoDialog(false);
    send(
      () =>
        locationId === null || fix === null
          ? Promise.resolve(null)
          : Api.kirimAktivitas(coordinateText(fix.longitude), coordinateText(fix.latitude), photoBase64, noteText, locationId),
      { codeOf: (reply) => reply.success },
    );
  };

  const onKirim = () => {
    if (!noteAccepted(state.noteText)) {
      void actions.showAppToast(TEXT_NOTE_REQUIRED, TOAST_GREY, 'long', 2);
      return;
    }
    kirimAktivitas();
  };

  const foto: FotoDialogFlow = {
    open: photoDialog,
    photo: state.photo,
    note: state.noteText,
    onNote: (noteText) => setState((prev) => ({ ...prev, noteText })),
    onRetake: () => {
      setPhotoDialog(false);
      getImageCameraIdentity();
    },
    onBatal: () => setPhotoDialog(false),
    onKirim,
  };

  return { state, foto, mockWarning, dismissMockWarning: () => setMockWarning(false), initPlatFormState, onReportButton };
}
