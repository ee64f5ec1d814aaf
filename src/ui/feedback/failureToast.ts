import { useMemo } from 'react';
import { useAppActions } from '../hooks/appActions';
import { TOAST_GREY } from '../look/colors';

/** A load that ended without usable data: the screen stops waiting and says so. */
export const TEXT_LOAD_FAILED = 'Data gagal dimuat, periksa koneksi lalu coba lagi.';

/** A send that ended without an answer: what was typed stays, so the user can send it again. */
export const TEXT_SEND_FAILED = 'Data belum terkirim, periksa koneksi lalu coba lagi.';

export interface FailureToasts {
  loadFailed(): void;
  sendFailed(): void;
}

/** The grey short toasts of a failed load and a failed send. */
export function useFailureToast(): FailureToasts {
  const { showAppToast } = useAppActions();
  return useMemo(
    () => ({
      loadFailed: () => void showAppToast(TEXT_LOAD_FAILED, TOAST_GREY, 'short', 2),
      sendFailed: () => void showAppToast(TEXT_SEND_FAILED, TOAST_GREY, 'short', 2),
    }),
    [showAppToast],
  );
}
