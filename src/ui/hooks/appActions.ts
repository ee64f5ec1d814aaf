import { useMemo } from 'react';
import { usePlatform, type CapturedPhoto, type LocationPermissionStatus } from '../../platform';
import { showAppToast, useToastBus } from '../feedback/toast';
import type { ToastLength } from '../feedback/toastBus';

export interface AppActions {
  /** The toast at the bottom, white 14 px text on `background` (32-bit ARGB, as `TOAST_GREY`). Returns at once. */
  showAppToast(message: string, background: number, length: ToastLength, seconds: number): Promise<boolean>;
  /** One photo from the rear camera, at most 400 by 400, quality 100; null when cancelled; fails when the camera fails. */
  captureCameraPhoto(): Promise<CapturedPhoto | null>;
  /** The location permission's status, without ever prompting. */
  locationPermissionStatus(): Promise<LocationPermissionStatus>;
  /** Opens the app's page in the system settings; false where that cannot be done. */
  openPermissionSettings(): Promise<boolean>;
}

export function useAppActions(): AppActions {
  const platform = usePlatform();
  const toasts = useToastBus();
  return useMemo<AppActions>(
    () => ({
      showAppToast: (message, background, length, seconds) => showAppToast(toasts, message, background, length, seconds),
      captureCameraPhoto: () => platform.camera.capturePhoto(),
      locationPermissionStatus: () => platform.permissions.locationStatus(),
      openPermissionSettings: () => platform.settings.openAppSettings(),
    }),
    [platform, toasts],
  );
}
