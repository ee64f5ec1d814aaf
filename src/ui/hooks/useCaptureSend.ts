import { useCallback, useEffect, useRef } from 'react';
import { useNavigator } from '../../nav';
import type { CapturedPhoto } from '../../platform';
import { useAppActions } from './appActions';
import { TOAST_GREY } from '../look/colors';
import type { DialogHandle } from '../feedback/dialogs';
import { useCameraPhoto } from './useCameraPhoto';
import { useMounted } from './lifecycle';
import { useResultAlert } from '../feedback/useResultAlert';
import { useSubmit, type Submit } from './useSubmit';

export interface SendAlert {
  readonly type: 'success' | 'warning';
  readonly title: 'Berhasil' | 'Gagal';
  /** Whether "Tutup" leaves for the main shell. */
  readonly leaves: boolean;
}

/** The result alert of a record: only code 1 is stored; any other code (or none) keeps the screen. */
export function sendAlertOf(code: number | null): SendAlert {
  return code === 1 ? { type: 'success', title: 'Berhasil', leaves: true } : { type: 'warning', title: 'Gagal', leaves: false };
}

export interface CaptureSendOptions {
  /** The main shell's tab that "Tutup" opens after a stored record. */
  readonly shellTab: number;
  /** The grey toast of a send that got no answer (the record may not exist), and its seconds. */
  readonly notSent: { readonly text: string; readonly seconds: number };
}

export interface RecordSend<T> {
  /** The record's code in the reply: 1 means stored. */
  readonly codeOf: (reply: T) => number | null;
  /** Whether a reply counts as an answer; one it refuses is handled as no reply. */
  readonly accept?: (reply: T) => boolean;
}

export interface CaptureSend {
  readonly submit: Submit;
  readonly isMounted: () => boolean;
  /** A photo from the camera, handed over (null when cancelled) only while the screen is open; a failing camera hands nothing. */
  takePhoto(onTaken: (photo: CapturedPhoto | null) => void): void;
  /**
   * Sends behind "Mengirim data..." and shows the answer in the result alert with one "Tutup";
   * after a stored record that opens the main shell. Answers false when another send of the screen
   * is on its way, and then sends nothing.
   */
  send<T extends { readonly result: string | null }>(request: () => Promise<T | null>, record: RecordSend<T>): boolean;
}

/** The road a capture screen shares: photo, send, result alert, and the shell after a stored record. */
export function useCaptureSend({ shellTab, notSent }: CaptureSendOptions): CaptureSend {
  const nav = useNavigator();
  const submit = useSubmit();
  const alert = useResultAlert();
  const actions = useAppActions();
  const capturePhoto = useCameraPhoto();
  const isMounted = useMounted();
  const result = useRef<DialogHandle | null>(null);

  useEffect(
    () => () => {
      result.current?.close();
      result.current = null;
    },
    [],
  );

  const takePhoto = useCallback(
    (onTaken: (photo: CapturedPhoto | null) => void) => {
      capturePhoto().then(
        (photo) => {
          if (isMounted()) onTaken(photo);
        },
        () => undefined,
      );
    },
    [capturePhoto, isMounted],
  );

  const send = <T extends { readonly result: string | null }>(request: () => Promise<T | null>, { codeOf, accept }: RecordSend<T>) =>
    submit.run(request, {
      progress: 'Mengirim data...',
      accept,
      onNoReply: () => void actions.showAppToast(notSent.text, TOAST_GREY, 'long', notSent.seconds),
      onReply: (reply) => {
        const outcome = sendAlertOf(codeOf(reply));
        result.current = alert.show({
          type: outcome.type,
          title: outcome.title,
          message: reply.result ?? '',
          buttons: [
            {
              label: 'Tutup',
              onPress: () => {
                result.current = null;
                if (outcome.leaves && isMounted()) nav.resetToShell(shellTab);
              },
            },
          ],
        });
      },
    });

  return { submit, isMounted, takePhoto, send };
}
