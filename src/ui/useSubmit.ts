import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useDialogs, type ProgressHandle } from './dialogs';
import { useMounted } from './lifecycle';

export interface SubmitOptions<T> {
  /** The progress dialog's message; without it no progress dialog opens. */
  readonly progress?: string;
  /** Whether a reply counts as an answer; one it refuses is handled as no reply. */
  readonly accept?: (reply: T) => boolean;
  /**
   * The answer, on a screen still open, after the progress dialog closed. The send stays on its way
   * until a promise it returns settles (a session being written, say).
   */
  readonly onReply: (reply: T) => void | Promise<unknown>;
  /** No answer: null, a failed request, a refused reply. Only on a screen still open. */
  readonly onNoReply?: () => void;
}

export interface Submit {
  /**
   * Sends once. While an earlier send of this screen is on its way this does nothing and answers
   * false, whether or not its progress dialog was dismissed meanwhile.
   */
  run<T>(send: () => Promise<T | null>, options: SubmitOptions<T>): boolean;
  /** Whether a send is on its way; taps that would start another action check it. */
  busy(): boolean;
}

/**
 * One user intent, one request. The progress dialog is this screen's and closes in every outcome,
 * also when the screen closed first; a reply that arrives after the screen closed changes nothing.
 */
export function useSubmit(): Submit {
  const dialogs = useDialogs();
  const isMounted = useMounted();
  const onItsWay = useRef(false);
  const shown = useRef<ProgressHandle | null>(null);

  useEffect(
    () => () => {
      shown.current?.close();
      shown.current = null;
    },
    [],
  );

  const run = useCallback(
    <T>(send: () => Promise<T | null>, options: SubmitOptions<T>): boolean => {
      if (onItsWay.current) return false;
      onItsWay.current = true;
      const handle = options.progress === undefined ? null : dialogs.showProgress(options.progress);
      shown.current = handle;
      const done = () => {
        onItsWay.current = false;
      };
      const settle = (reply: T | null) => {
        handle?.close();
        if (shown.current === handle) shown.current = null;
        if (!isMounted()) {
          done();
          return;
        }
        const answered = reply !== null && (options.accept?.(reply) ?? true);
        if (!answered) {
          done();
          options.onNoReply?.();
          return;
        }
        let after: void | Promise<unknown>;
        try {
          after = options.onReply(reply);
        } catch (error) {
          done();
          throw error;
        }
        if (after instanceof Promise) after.then(done, done);
        else done();
      };
      let sent: Promise<T | null>;
      try {
        sent = send();
      } catch {
        sent = Promise.resolve(null);
      }
      sent.then(
        (reply) => settle(reply ?? null),
        () => settle(null),
      );
      return true;
    },
    [dialogs, isMounted],
  );

  const busy = useCallback(() => onItsWay.current, []);
  return useMemo(() => ({ run, busy }), [run, busy]);
}
