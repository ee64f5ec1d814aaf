/*
 * Exercises the submit hook from outside React: a small component publishes its handle into a
 * module variable, and the tests call that handle directly. The handle is filled by an effect, so
 * the page has to be rendered before a send is started. Sends answer with settled promises or with
 * ones held open, which lets a test look at the busy state and the progress dialog before and
 * after the reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../test/renderInApp';
import { useSubmit, type Submit } from './useSubmit';

interface Reply {
  readonly success: number;
}

/** A reply the test hands out when it says so. */
function heldReply() {
  // A promise runs its executor synchronously, so both functions are assigned before the helper
  // returns them.
  let answer!: (reply: Reply | null) => void;
  let fail!: (error: Error) => void;
  const reply = new Promise<Reply | null>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { reply, answer, fail };
}

let submit!: Submit;

function Sender() {
  const mine = useSubmit();
  useEffect(() => {
    submit = mine;
  }, [mine]);
  return <p>sender</p>;
}

/** A page whose sending screen can be closed while the page stays. */
function Page() {
  const [open, setOpen] = useState(true);
  return (
    <div>
      {open && <Sender />}
      <button onClick={() => setOpen(false)}>close screen</button>
    </div>
  );
}

function openSender() {
  renderInApp(<Page />);
  const onReply = vi.fn();
  const onNoReply = vi.fn();
  return { onReply, onNoReply };
}

const progressShown = () => screen.queryByTestId('progress-dialog') !== null;

describe('one send per intent', () => {
  // Each row holds a function, not a promise, so a rejection is created only when the hook is
  // there to handle it.
  it.each([
    ['an accepted reply', () => Promise.resolve({ success: 1 }), 'reply'],
    ['a null reply (status other than 200)', () => Promise.resolve(null), 'none'],
    ['a failed request', () => Promise.reject(new Error('offline')), 'none'],
    ['a reply the screen refuses', () => Promise.resolve({ success: 7 }), 'none'],
    ['a send that throws before it goes out', () => { throw new Error('no session'); }, 'none'],
  ] as const)('%s closes the progress dialog and is handled once', async (_case, send, outcome) => {
    const { onReply, onNoReply } = openSender();
    let started = false;
    act(() => {
      started = submit.run(send as () => Promise<Reply | null>, {
        progress: 'Mengirim data...',
        // Refuses only 7: that row gets a non-null reply yet ends as no answer, while success 1
        // passes.
        accept: (r) => r.success !== 7,
        onReply,
        onNoReply,
      });
    });
    // Even the send that throws counts as started, because the hook turns the throw into a null
    // reply.
    expect(started).toBe(true);
    // The sum covers both callbacks, so a total of 1 means one ran once and the other not at all.
    await waitFor(() => expect(onReply.mock.calls.length + onNoReply.mock.calls.length).toBe(1));
    expect(progressShown()).toBe(false);
    if (outcome === 'reply') expect(onReply).toHaveBeenCalledWith({ success: 1 });
    else expect(onReply).not.toHaveBeenCalled();
    expect(submit.busy()).toBe(false);
  });

  it('refuses further sends while one is on its way, also after its progress dialog was dismissed', async () => {
    const { onReply, onNoReply } = openSender();
    const first = heldReply();
    const sends = vi.fn(() => first.reply);
    act(() => void submit.run(sends, { progress: 'Mengirim data...', onReply, onNoReply }));
    expect(await screen.findByTestId('progress-dialog')).toBeInTheDocument();
    // A tap outside (Escape in the test) closes the dialog, as the app's progress dialog allows.
    fireEvent.keyDown(screen.getByTestId('progress-dialog'), { key: 'Escape' });
    // Dismissing hides the dialog only; the hook stays busy until the held reply settles.
    await waitFor(() => expect(progressShown()).toBe(false));
    // Starts as true so that the false below can come only from the refused run.
    let again = true;
    act(() => {
      again = submit.run(sends, { progress: 'Mengirim data...', onReply, onNoReply });
    });
    expect(again).toBe(false);
    expect(sends).toHaveBeenCalledTimes(1);
    expect(submit.busy()).toBe(true);
    // The async act lets the promise callbacks finish, so the busy flag is cleared before the next
    // send.
    await act(async () => first.answer({ success: 1 }));
    expect(onReply).toHaveBeenCalledTimes(1);
    // Answered: the next tap is a new intent.
    const second = heldReply();
    act(() => void submit.run(() => second.reply, { onReply, onNoReply }));
    expect(submit.busy()).toBe(true);
    await act(async () => second.fail(new Error('offline')));
    expect(onNoReply).toHaveBeenCalledTimes(1);
  });

  it('stays on its way until what the reply set off has finished', async () => {
    const { onNoReply } = openSender();
    let finish!: () => void;
    const after = new Promise<void>((r) => (finish = r));
    const sends = vi.fn(() => Promise.resolve({ success: 1 }));
    act(() => void submit.run(sends, { onReply: () => after, onNoReply }));
    await waitFor(() => expect(sends).toHaveBeenCalledTimes(1));
    // Lets the first reply reach onReply, so the refusal below is due to the unfinished follow-up
    // promise and not to a reply still pending.
    await act(async () => undefined);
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
    // The open modal hides the rest of the page from role queries, so the button is found only
    // with the hidden option.
    fireEvent.click(screen.getByRole('button', { name: 'close screen', hidden: true }));
    await waitFor(() => expect(progressShown()).toBe(false));
    // The hook notices that its screen is gone and returns before calling either callback.
    await act(async () => held.answer({ success: 1 }));
    expect(onReply).not.toHaveBeenCalled();
    expect(onNoReply).not.toHaveBeenCalled();
    expect(progressShown()).toBe(false);
  });
});
