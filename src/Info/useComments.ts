import { useCallback, useEffect, useRef, useState } from 'react';
import { TOAST_GREY } from '../ui/look/colors';
import { useAppActions } from '../ui/hooks/appActions';
import { useFailureToast } from '../ui/feedback/failureToast';
import { useMounted } from '../ui/hooks/lifecycle';
import { useSubmit } from '../ui/hooks/useSubmit';

/** The comments of a detail screen wait this long after it opens. */
export const COMMENTS_DELAY_MS = 500;

export interface CommentReply<C> {
  list: C[] | null;
  jumlah: number | null;
}

export interface SaveReply {
  status: number | null;
  result: string | null;
}

export interface Comments<C, R extends CommentReply<C>> {
  lastReply: R | null;
  /** The latest load ended without comments; the item shows without them. */
  loadFailed: boolean;
  shownComments: readonly C[];
  draft: string;
  setDraft(text: string): void;
  send(): void;
}

/**
 * The comments of one item: loaded 500 ms after the screen opens and again after a saved comment.
 * Only the reply to the latest load is applied, and it replaces the shown comments, so two quick
 * saves never show a comment twice.
 */
export function useComments<C, R extends CommentReply<C>>(load: () => Promise<R | null>, save: (content: string) => Promise<SaveReply | null>): Comments<C, R> {
  const isMounted = useMounted();
  const { showAppToast } = useAppActions();
  const [lastReply, setLastReply] = useState<R | null>(null);
  const [shownComments, setShownComments] = useState<readonly C[]>([]);
  const [draft, setDraft] = useState('');
  const [loadFailed, setLoadFailed] = useState(false);
  const submit = useSubmit();
  const failure = useFailureToast();
  const latestLoad = useRef(0);
  const calls = useRef({ load, save });
  useEffect(() => {
    calls.current = { load, save };
  });

  const getData = useCallback(() => {
    const ticket = ++latestLoad.current;
    const settle = (reply: R | null) => {
      if (!isMounted() || ticket !== latestLoad.current) return;
      if (reply === null) {
        // The item is already known: it stays readable, and the comments can be tried again by reopening.
        setLoadFailed(true);
        failure.loadFailed();
        return;
      }
      setLoadFailed(false);
      setLastReply(reply);
      setShownComments(reply.list ?? []);
    };
    calls.current.load().then(settle, () => settle(null));
  }, [isMounted, failure]);

  useEffect(() => {
    const timer = setTimeout(getData, COMMENTS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [getData]);

  const send = useCallback(() => {
    if (draft === '') return;
    const content = draft;
    submit.run(() => calls.current.save(content), {
      onReply: (reply) => {
        const saved = reply.status === 1;
        // What was typed after the tap is another comment: it stays.
        if (saved) setDraft((now) => (now === content ? '' : now));
        void showAppToast(reply.result ?? '', TOAST_GREY, 'long', 1);
        if (saved) {
          setShownComments([]);
          getData();
        }
      },
      // The draft stays, so the same comment can be sent again.
      onNoReply: failure.sendFailed,
    });
  }, [draft, getData, submit, failure, showAppToast]);

  return { lastReply, loadFailed, shownComments, draft, setDraft, send };
}
