/*
 * Checks when a send takes its lock, when the lock is freed and which callback handles the
 * outcome. The rendered components publish their hook result in the shared `submit` variable, so
 * the tests can call it from outside React, and held replies keep a request open between two
 * steps. Most of the order matters because a lock outlives its reply until the screen has drawn
 * the change. The last group steps outside act to reach the moment between those two.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/screenHarness';
import { useSubmit, type Submit } from './useSubmit';

interface Reply {
  readonly success: number;
}

/** A reply the test hands out when it says so. */
function heldReply() {
  // The `!` is sound because a Promise runs its executor at once, so both functions are assigned
  // before they are returned.
  let answer!: (reply: Reply | null) => void;
  let fail!: (error: Error) => void;
  const reply = new Promise<Reply | null>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { reply, answer, fail };
}

/**
 * Belongs to whichever component was rendered last, so a test must render its screen before it
 * uses this.
 */
let submit!: Submit;

function Sender() {
  const mine = useSubmit();
  // An effect publishes the result after the commit, so a test gets the functions of a screen that
  // is really mounted.
  useEffect(() => {
    submit = mine;
  }, [mine]);
  return <p>sender</p>;
}

/** A page whose sending screen can be closed while the page stays. */
function Page() {
  // Setting this to false unmounts the sender alone, which runs the hook's cleanup while the rest
  // of the page stays.
  const [open, setOpen] = useState(true);
  return (
    <div>
      {open && <Sender />}
      <button onClick={() => setOpen(false)}>close screen</button>
    </div>
  );
}

function openSender() {
  renderScreen(<Page />);
  const onReply = vi.fn();
  const onNoReply = vi.fn();
  return { onReply, onNoReply };
}

const progressShown = () => screen.queryByTestId('progress-dialog') !== null;

describe('one send per intent', () => {
  it.each([
    ['an accepted reply', () => Promise.resolve({ success: 1 }), 'reply'],
    ['a null reply (status other than 200)', () => Promise.resolve(null), 'none'],
    ['a failed request', () => Promise.reject(new Error('offline')), 'none'],
    ['a reply the screen refuses', () => Promise.resolve({ success: 7 }), 'none'],
    ['a send that throws before it goes out', () => { throw new Error('no session'); }, 'none'],
  ] as const)('%s closes the progress dialog and is handled once', async (_case, send, outcome) => {
    const { onReply, onNoReply } = openSender();
    let started = false;
    // The result of run is carried out through a variable, since act does not pass on a boolean
    // its callback computes.
    act(() => {
      // The cast gives the table's differing functions one type; one of them throws and never
      // returns a promise.
      started = submit.run(send as () => Promise<Reply | null>, {
        progress: 'Mengirim data...',
        accept: (r) => r.success !== 7,
        onReply,
        onNoReply,
      });
    });
    // True even for the send that throws: run catches the error and handles it as a null reply, so
    // the intent still counts as started.
    expect(started).toBe(true);
    // The sum covers both callbacks, so a case that called each of them once would give 2 and
    // fail.
    await waitFor(() => expect(onReply.mock.calls.length + onNoReply.mock.calls.length).toBe(1));
    expect(progressShown()).toBe(false);
    if (outcome === 'reply') expect(onReply).toHaveBeenCalledWith({ success: 1 });
    else expect(onReply).not.toHaveBeenCalled();
    // The lock goes in a layout effect after the outcome is handled, so by now it must be free
    // again, failures included.
    expect(submit.busy()).toBe(false);
  });

  it('refuses further sends while one is on its way, also after its progress dialog was dismissed, and shows that dialog again', async () => {
    const { onReply, onNoReply } = openSender();
    const first = heldReply();
    // One mock serves both attempts, so its call count tells whether the refused one sent
    // anything.
    const sends = vi.fn(() => first.reply);
    act(() => void submit.run(sends, { progress: 'Mengirim data...', onReply, onNoReply }));
    expect(await screen.findByTestId('progress-dialog')).toBeInTheDocument();
    // A tap outside (Escape in the test) closes the dialog, as the app's progress dialog allows.
    fireEvent.keyDown(screen.getByTestId('progress-dialog'), { key: 'Escape' });
    await waitFor(() => expect(progressShown()).toBe(false));
    let again = true;
    act(() => {
      again = submit.run(sends, { progress: 'Mengirim data...', onReply, onNoReply });
    });
    expect(again).toBe(false);
    expect(sends).toHaveBeenCalledTimes(1);
    expect(submit.busy()).toBe(true);
    // The refused tap is not lost without a word: the send it waits for shows again.
    expect(await screen.findByTestId('progress-dialog')).toHaveTextContent('Mengirim data...');
    // The async act lets the promise callbacks run and then the render that frees the lock;
    // without that render the next send would be refused.
    await act(async () => first.answer({ success: 1 }));
    expect(progressShown()).toBe(false);
    expect(onReply).toHaveBeenCalledTimes(1);
    // Answered: the next tap is a new intent.
    const second = heldReply();
    // No progress message is given here, so this send holds the lock without opening a dialog.
    act(() => void submit.run(() => second.reply, { onReply, onNoReply }));
    expect(submit.busy()).toBe(true);
    await act(async () => second.fail(new Error('offline')));
    // One call across both sends: the first was answered through onReply, and only the failed
    // second one lands here.
    expect(onNoReply).toHaveBeenCalledTimes(1);
  });

  it('stays on its way until what the reply set off has finished', async () => {
    const { onNoReply } = openSender();
    let finish!: () => void;
    // The resolver is taken out of the promise so the test decides when the work started by the
    // reply ends.
    const after = new Promise<void>((r) => (finish = r));
    const sends = vi.fn(() => Promise.resolve({ success: 1 }));
    act(() => void submit.run(sends, { onReply: () => after, onNoReply }));
    await waitFor(() => expect(sends).toHaveBeenCalledTimes(1));
    // An empty async act gives the reply time to be handled. The refusal that follows is then due
    // to the pending `after`, not to an unanswered request.
    await act(async () => undefined);
    // This can run outside act: a refused send without a progress message opens no dialog and
    // changes no React state.
    expect(submit.run(sends, { onReply: () => after, onNoReply })).toBe(false);
    await act(async () => finish());
    expect(submit.busy()).toBe(false);
    expect(sends).toHaveBeenCalledTimes(1);
  });

  it('a reply after the screen closed changes nothing, and the screen took its progress dialog with it', async () => {
    const { onReply, onNoReply } = openSender();
    const held = heldReply();
    act(() => void submit.run(() => held.reply, { progress: 'Mengirim data...', onReply, onNoReply }));
    expect(await screen.findByTestId('progress-dialog')).toBeInTheDocument();
    // `hidden: true` also finds a button left out of the accessibility tree, as happens behind an
    // open modal dialog.
    fireEvent.click(screen.getByRole('button', { name: 'close screen', hidden: true }));
    // The reply is still held at this point, so it is the hook's unmount cleanup that closes the
    // dialog.
    await waitFor(() => expect(progressShown()).toBe(false));
    // The late reply still reaches the settling code, which finds the screen unmounted and returns
    // before either callback.
    await act(async () => held.answer({ success: 1 }));
    expect(onReply).not.toHaveBeenCalled();
    expect(onNoReply).not.toHaveBeenCalled();
    expect(progressShown()).toBe(false);
  });
});

describe('locks', () => {
  it('sends of other locks go side by side; one of the same lock waits for its answer; null locks nothing', async () => {
    openSender();
    const replies = new Map<string, ReturnType<typeof heldReply>>();
    const sent: string[] = [];
    const send = (name: string, lock: unknown) => {
      let started = false;
      act(() => {
        started = submit.run(
          () => {
            // Recorded inside the send itself, so a refused attempt leaves no trace in the list.
            sent.push(name);
            const held = heldReply();
            replies.set(name, held);
            return held.reply;
          },
          { lock, onReply: () => undefined },
        );
      });
      return started;
    };
    expect(send('a', 'record 1')).toBe(true);
    expect(send('b', 'record 2')).toBe(true);
    expect(send('a again', 'record 1')).toBe(false);
    // An undefined lock falls back to the screen's own, which is separate from both records and
    // therefore free.
    expect(send('screen', undefined)).toBe(true);
    expect(send('each 1', null)).toBe(true);
    expect(send('each 2', null)).toBe(true);
    expect(sent).toEqual(['a', 'b', 'screen', 'each 1', 'each 2']);
    // The last one is false although two such sends are open: a null lock is never stored, so
    // there is nothing to find.
    expect([submit.busy('record 1'), submit.busy('record 2'), submit.busy(), submit.busy(null)]).toEqual([true, true, true, false]);
    await act(async () => replies.get('a')!.answer({ success: 1 }));
    // Answering one record frees its own lock and leaves the other one held.
    expect([submit.busy('record 1'), submit.busy('record 2')]).toEqual([false, true]);
    expect(send('a again', 'record 1')).toBe(true);
  });
});

describe('a tap in the blink after a reply', () => {
  /** A comment box: the send reads the text of the render its button was drawn with. */
  function Box({ save }: { save: (text: string) => Promise<Reply | null> }) {
    const mine = useSubmit();
    const [text, setText] = useState('halo');
    useEffect(() => {
      submit = mine;
    }, [mine]);
    const kirim = () => {
      // Reads the text of the render this handler was created in, which may be older than the
      // latest state.
      if (text === '') return;
      // Clearing the text and freeing the lock hang on the same commit, so no drawn button has the
      // old text and an open lock.
      mine.run(() => save(text), { onReply: () => setText('') });
    };
    return (
      <div>
        <p>field: {text}</p>
        <button onClick={kirim}>Kirim</button>
      </div>
    );
  }

  it('stays closed until the screen has drawn what the reply changed', async () => {
    const first = heldReply();
    const save = vi.fn((_text: string) => first.reply);
    renderScreen(<Box save={save} />);
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    expect(save).toHaveBeenCalledTimes(1);
    const button = screen.getByRole('button', { name: 'Kirim' });
    // Outside act React draws in a task of its own, as in the browser, so the test can tap before it.
    const reactEnv = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnv = reactEnv.IS_REACT_ACT_ENVIRONMENT;
    reactEnv.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      first.answer({ success: 1 });
      // These turns run promise callbacks only. The reply is handled in them, while React's render
      // waits for a later task.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      // Answered, not yet drawn: the button still runs the handler that holds "halo".
      expect(screen.getByText('field: halo')).toBeInTheDocument();
      fireEvent.click(button);
      // The old handler gets past its empty-text check with "halo", so the lock alone stops a
      // second save.
      expect(save).toHaveBeenCalledTimes(1);
      expect(submit.busy()).toBe(true);
      await waitFor(() => expect(screen.getByText('field:')).toBeInTheDocument());
    } finally {
      // Restored even when an expectation fails, so later tests keep their act environment.
      reactEnv.IS_REACT_ACT_ENVIRONMENT = actEnv;
    }
    expect(submit.busy()).toBe(false);
    // The lock is free now; this tap is stopped by the redrawn handler, whose text is empty.
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    expect(save).toHaveBeenCalledTimes(1);
  });
});
