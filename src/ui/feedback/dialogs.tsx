import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AppDialog } from './AppDialog';
import type { ResultAlertOptions } from './ResultAlert';
import { WarningDialog, type DialogButton } from './WarningDialog';
import type { PickerMode } from '../pickers/PickerDialog';
import { useOpensAhead } from '../../nav/ahead';
import { CodeLoadFailed, lazyComponent, type LazyCode } from '../../nav/lazyPage';

const PickerDialog = lazyComponent(async () => (await import('../pickers/PickerDialog')).default);
// The result alert (its slide and icons) is first needed after a send, not on the first screen.
const ResultAlert = lazyComponent(async () => (await import('./ResultAlert')).ResultAlert);
const OPENS = [ResultAlert];

/** The handle of one progress dialog: closing it closes that dialog only, never another one. */
export interface ProgressHandle {
  close(): void;
  /** Whether this dialog still shows (false once closed, dismissed, or when it never opened). */
  readonly showing: boolean;
}

export interface DialogHandle {
  /** Closes the dialog without running any button's action. */
  close(): void;
  /** Settles when the dialog has closed, however it closed. */
  readonly closed: Promise<void>;
}

export interface WarningOptions {
  readonly title?: string;
  readonly text: ReactNode;
  readonly buttons: readonly DialogButton[];
}

export interface PickOptions {
  /** Today (this month) unless given. */
  readonly initial?: Date;
}

export interface Dialogs {
  /**
   * Opens the app's progress dialog. At most one shows in the whole app: while one shows, opening
   * another does nothing (the shown message stays) and yields a handle that is already closed.
   */
  showProgress(message: string): ProgressHandle;
  /** The result alert, in the app look (default) or the plain look. */
  showResultAlert(options: ResultAlertOptions): DialogHandle;
  /** The "PERINGATAN" frame; each button, a tap outside and back close it. */
  showWarning(options: WarningOptions): DialogHandle;
  /** A day from 1 January 1945 to 1 January 2100; null when cancelled. */
  pickDate(options?: PickOptions): Promise<Date | null>;
  /** A month from January 1945 to January 2100 (the 1st of it); null when cancelled. */
  pickMonth(options?: PickOptions): Promise<Date | null>;
}

type Item =
  | { id: number; kind: 'alert'; open: boolean; options: ResultAlertOptions; done: () => void }
  | { id: number; kind: 'warning'; options: WarningOptions; done: () => void }
  | { id: number; kind: 'picker'; mode: PickerMode; initial: Date; done: (picked: Date | null) => void };

const DialogsContext = createContext<Dialogs | null>(null);

export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogsContext);
  if (!dialogs) throw new Error('useDialogs() needs a DialogHost above it');
  return dialogs;
}

/** Shows the app-wide dialogs above the pages; place it inside the NavigatorProvider. */
export function DialogHost({ children }: { children?: ReactNode }) {
  const [progress, setProgress] = useState<{ id: number; message: string } | null>(null);
  const [items, setItems] = useState<readonly Item[]>([]);
  const shownProgress = useRef<number | null>(null);
  const nextId = useRef(1);
  const codeFailed = useContext(CodeLoadFailed);
  // A send on any screen may end in the result alert: after what a tap opens.
  useOpensAhead(OPENS, 'later');

  const dialogs = useMemo<Dialogs>(() => {
    // A dialog whose code is not here opens once it arrives; one that cannot come is told, and
    // ends as if dismissed, so that the screen goes on and the same tap tries again.
    const withCode = (code: LazyCode, open: () => void, dismissed: () => void) => {
      if (code.loaded) return open();
      code.load().then(open, () => {
        codeFailed();
        dismissed();
      });
    };
    const newId = () => nextId.current++;
    const remove = (id: number) => setItems((list) => list.filter((i) => i.id !== id));
    const closeProgress = (id: number) => {
      if (shownProgress.current !== id) return;
      shownProgress.current = null;
      setProgress(null);
    };
    const settled = () => {
      let resolve!: () => void;
      const closed = new Promise<void>((r) => (resolve = r));
      return { closed, resolve };
    };
    return {
      showProgress(message) {
        if (shownProgress.current !== null) return { close: () => undefined, showing: false };
        const id = newId();
        shownProgress.current = id;
        setProgress({ id, message });
        return {
          close: () => closeProgress(id),
          get showing() {
            return shownProgress.current === id;
          },
        };
      },
      showResultAlert(options) {
        const id = newId();
        const { closed, resolve } = settled();
        let ended = false;
        const end = () => {
          ended = true;
          resolve();
        };
        withCode(
          ResultAlert,
          () => {
            if (!ended) setItems((list) => [...list, { id, kind: 'alert', open: true, options, done: end }]);
          },
          end,
        );
        return {
          close: () => {
            setItems((list) => list.map((i) => (i.id === id && i.kind === 'alert' ? { ...i, open: false } : i)));
            end();
          },
          closed,
        };
      },
      showWarning(options) {
        const id = newId();
        const { closed, resolve } = settled();
        setItems((list) => [...list, { id, kind: 'warning', options, done: resolve }]);
        return {
          close: () => {
            remove(id);
            resolve();
          },
          closed,
        };
      },
      pickDate: (options) => pick('date', options),
      pickMonth: (options) => pick('month', options),
    };
    function pick(mode: PickerMode, options?: PickOptions): Promise<Date | null> {
      return new Promise((resolve) => {
        withCode(
          PickerDialog,
          () => {
            const id = nextId.current++;
            setItems((list) => [...list, { id, kind: 'picker', mode, initial: options?.initial ?? new Date(), done: resolve }]);
          },
          () => resolve(null),
        );
      });
    }
  }, [codeFailed]);

  const closeItem = (id: number) => setItems((list) => list.filter((i) => i.id !== id));

  return (
    <DialogsContext.Provider value={dialogs}>
      {children}
      {items.map((item) => {
        switch (item.kind) {
          case 'alert':
            return (
              <ResultAlert
                key={item.id}
                open={item.open}
                options={item.options}
                onClose={() => {
                  setItems((list) => list.map((i) => (i.id === item.id && i.kind === 'alert' ? { ...i, open: false } : i)));
                  item.done();
                }}
                onExited={() => closeItem(item.id)}
              />
            );
          case 'warning':
            return (
              <WarningDialog
                key={item.id}
                open
                title={item.options.title}
                text={item.options.text}
                buttons={item.options.buttons}
                onClose={() => {
                  closeItem(item.id);
                  item.done();
                }}
              />
            );
          case 'picker':
            return (
              <PickerDialog
                key={item.id}
                mode={item.mode}
                initial={item.initial}
                onDone={(picked) => {
                  closeItem(item.id);
                  item.done(picked);
                }}
              />
            );
        }
        return null;
      })}
      {progress && (
        <ProgressView
          key={progress.id}
          message={progress.message}
          onDismiss={() => {
            if (shownProgress.current === progress.id) {
              shownProgress.current = null;
              setProgress(null);
            }
          }}
        />
      )}
    </DialogsContext.Provider>
  );
}

/** The app's progress dialog: a spinner and a one-line message; a tap outside or back closes it. */
function ProgressView({ message, onDismiss }: { message: string; onDismiss: () => void }) {
  return (
    <AppDialog open onDismiss={onDismiss} aria-label={message} data-testid="progress-dialog">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2.5, px: 3, py: 2.5 }}>
        <CircularProgress size={32} />
        <Typography noWrap>{message}</Typography>
      </Box>
    </AppDialog>
  );
}
