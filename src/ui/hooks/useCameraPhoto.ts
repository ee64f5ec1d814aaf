import { useCallback } from 'react';
import { CameraBlockedError, type CapturedPhoto } from '../../platform';
import { useAppActions } from './appActions';
import { useDialogs } from '../feedback/dialogs';

/** Shown when the camera is blocked or absent: only the settings can change that. */
export const TEXT_CAMERA_BLOCKED =
  'Kamera tidak dapat digunakan oleh aplikasi ini. Mohon izinkan akses kamera untuk aplikasi ini di pengaturan, lalu coba lagi.';

/**
 * One photo, as `captureCameraPhoto`; a blocked or absent camera also opens the "PERINGATAN" dialog
 * that says so (the capture still fails, so the screen changes nothing).
 */
export function useCameraPhoto(): () => Promise<CapturedPhoto | null> {
  const { captureCameraPhoto } = useAppActions();
  const dialogs = useDialogs();
  return useCallback(
    () =>
      captureCameraPhoto().catch((error: unknown) => {
        if (error instanceof CameraBlockedError) dialogs.showWarning({ text: TEXT_CAMERA_BLOCKED, buttons: [{ label: 'OK' }] });
        throw error;
      }),
    [captureCameraPhoto, dialogs],
  );
}
