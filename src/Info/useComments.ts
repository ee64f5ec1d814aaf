import { useCallback, useEffect, useRef, useState } from 'react';
import { COLORS } from '../ui/colors';
import { useAppActions } from '../ui/appActions';
import { useMounted } from '../ui/lifecycle';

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
  const latestLoad = useRef(0);
  const calls = useRef({ load, save });
  useEffect(() => {
    calls.current = { load, save };
  });

  const getData = useCallback(() => {
    const ticket = ++latestLoad.current;
    calls.current.load().then(
      (reply) => {
        if (!isMounted() || reply === null || ticket !== latestLoad.current) return;
        setLastReply(reply);
        setShownComments(reply.list ?? []);
      },
      // A failed load keeps what is shown (the spinner at first).
      () => undefined,
    );
  }, [isMounted]);

  useEffect(() => {
    const timer = setTimeout(getData, COMMENTS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [getData]);

  const send = useCallback(() => {
    if (draft === '') return;
    calls.current.save(draft).then(
      (reply) => {
        if (!isMounted() || reply === null) return;
        const saved = reply.status === 1;
        if (saved) setDraft('');
        void showAppToast(reply.result ?? '', COLORS.toastGrey, 'long', 1);
        if (saved) {
          setShownComments([]);
          getData();
        }
      },
      () => undefined,
    );
  }, [draft, getData, isMounted, showAppToast]);

  return { lastReply, shownComments, draft, setDraft, send };
}
