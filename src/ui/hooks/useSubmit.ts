import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useDialogs, type ProgressHandle } from '../feedback/dialogs';
import { useMounted } from './lifecycle';

/** The lock every send of a screen holds unless it names its own. */
const SCREEN = Symbol('screen');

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
  /**
   * Sends holding the same lock never overlap. Left out, every send of the screen holds one lock;
   * a record's id lets the sends for other records go; `null` holds none, so every tap sends.
   */
  readonly lock?: unknown;
}

export interface Submit {
  /**
   * Sends, unless a send holding the same lock is on its way (also when its progress dialog was
   * dismissed): then it sends nothing, shows that send's progress dialog again, and answers false.
   */
  run<T>(send: () => Promise<T | null>, options: SubmitOptions<T>): boolean;
  /** Whether a send holding `lock` (the screen's, when left out) is on its way. */
  busy(lock?: unknown): boolean;
  /** The same, and if so shows that send's progress dialog again: a tap that would start another action calls it. */
  holdOff(lock?: unknown): boolean;
}

interface OnItsWay {
  readonly message: string | undefined;
  dialog: ProgressHandle | null;
  /** The reply has been handled; the lock waits only for the screen to draw it. */
  answered: boolean;
}

/**
 * One user intent, one request. The progress dialog is this screen's and closes in every outcome,
 * also when the screen closed first; a reply that arrives after the screen closed changes nothing.
 * A lock is freed only once the screen has drawn what the reply changed: a tap in between would run
 * the handler of the screen as it was before the reply, with the input that was already sent.
 */
export function useSubmit(): Submit {
  const dialogs = useDialogs();
  const isMounted = useMounted();
  const locks = useRef(new Map<unknown, OnItsWay>());
  const toFree = useRef<unknown[]>([]);
  const [answers, setAnswers] = useState(0);

  // Runs after the commit that holds the answer's own changes (they are batched with this state's).
  useLayoutEffect(() => {
    for (const lock of toFree.current.splice(0)) locks.current.delete(lock);
  }, [answers]);

  useEffect(
    () => () => {
      for (const way of locks.current.values()) way.dialog?.close();
      locks.current.clear();
    },
    [],
  );

  const showAgain = useCallback(
    (way: OnItsWay) => {
      if (way.answered || way.message === undefined || way.dialog?.showing) return;
      way.dialog = dialogs.showProgress(way.message);
    },
    [dialogs],
  );

  const run = useCallback(
    <T>(send: () => Promise<T | null>, options: SubmitOptions<T>): boolean => {
      const lock = options.lock === undefined ? SCREEN : options.lock;
      if (lock !== null) {
        const earlier = locks.current.get(lock);
        if (earlier) {
          showAgain(earlier);
          return false;
        }
      }
      const way: OnItsWay = {
        message: options.progress,
        dialog: options.progress === undefined ? null : dialogs.showProgress(options.progress),
        answered: false,
      };
      if (lock !== null) locks.current.set(lock, way);
      const done = () => {
        if (lock === null) return;
        if (!isMounted()) {
          locks.current.delete(lock);
          return;
        }
        toFree.current.push(lock);
        setAnswers((n) => n + 1);
      };
      const settle = (reply: T | null) => {
        way.answered = true;
        way.dialog?.close();
        way.dialog = null;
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
    [dialogs, isMounted, showAgain],
  );

  const busy = useCallback((lock: unknown = SCREEN) => locks.current.has(lock), []);
  const holdOff = useCallback(
    (lock: unknown = SCREEN) => {
      const way = locks.current.get(lock);
      if (!way) return false;
      showAgain(way);
      return true;
    },
    [showAgain],
  );
  return useMemo(() => ({ run, busy, holdOff }), [run, busy, holdOff]);
}
