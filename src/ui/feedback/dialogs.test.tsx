/*
 * Exercises the app-wide dialogs the way screens use them: a small page takes the Dialogs object
 * from context, the test calls it from outside React, and the assertions read the resulting DOM
 * and the returned handles. Calls that change dialog state are wrapped in act so that React has
 * rendered before the next line looks. Closing is awaited, because an alert stays mounted until
 * its slide has ended. Tests leave no dialog open on purpose, and dismissal is tried by backdrop,
 * back button and the dialog's own buttons.
 */
import { useEffect } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useDialogs, type Dialogs } from './dialogs';
import { useProgressDialog, type ProgressDialogs } from './ProgressDialog';
import { renderScreen } from '../../test/screenHarness';

/**
 * Shared by the tests and overwritten whenever Grab renders, so setup() must run before a test
 * reads it.
 */
const grabbed: { dialogs?: Dialogs } = {};

function Grab() {
  const dialogs = useDialogs();
  // With no dependency list the effect runs after every render, so the grabbed object is the one
  // from the latest render.
  useEffect(() => {
    grabbed.dialogs = dialogs;
  });
  return <p>page</p>;
}

function setup() {
  const app = renderScreen(<Grab />);
  // The "!" holds because Grab's effect has already run when renderScreen returns; without a
  // DialogHost above it, useDialogs would have thrown instead.
  return { ...app, dialogs: grabbed.dialogs! };
}

/** A progress dialog asked for inside `act`, and its handle. */
function shown(dialogs: Dialogs, text: string): ReturnType<Dialogs['showProgress']> {
  // act runs its callback synchronously, so the handle is assigned before the return although the
  // compiler cannot see it.
  let handle!: ReturnType<Dialogs['showProgress']>;
  act(() => {
    handle = dialogs.showProgress(text);
  });
  return handle;
}

/**
 * Takes the last backdrop in document order, which is that of the dialog mounted latest when
 * several are in the document.
 */
function backdrop(): HTMLElement {
  const el = document.querySelector('.MuiBackdrop-root:last-of-type') ?? document.querySelectorAll('.MuiBackdrop-root')[0];
  const all = document.querySelectorAll('.MuiBackdrop-root');
  return (all[all.length - 1] ?? el) as HTMLElement;
}

describe('progress dialog', () => {
  it("a screen's show() while its dialog already shows keeps that dialog's handle, so hide() still closes it", async () => {
    const held: { progress?: ProgressDialogs } = {};
    function Screen() {
      const progress = useProgressDialog();
      useEffect(() => {
        held.progress = progress;
      });
      return <p>screen</p>;
    }
    renderScreen(<Screen />);
    act(() => held.progress!.show('Mengambil data...'));
    // This second call gets a handle whose showing is false, so the hook does not store it. If it
    // replaced the first one, hide() would close a dead handle and the dialog would stay.
    act(() => held.progress!.show('Mengambil data...'));
    act(() => held.progress!.hide());
    await waitFor(() => expect(screen.queryByText('Mengambil data...')).toBeNull());
  });

  it('shows one at a time, and a handle closes only its own dialog', async () => {
    const { dialogs } = setup();
    const first = shown(dialogs, 'Mengambil data...');
    // Refused while the first one shows: the handle that comes back has a close() that does
    // nothing, and no id is used up.
    const second = shown(dialogs, 'Mengirim data...');
    expect(screen.getByText('Mengambil data...')).toBeVisible();
    expect(screen.queryByText('Mengirim data...')).toBeNull();
    expect(first.showing).toBe(true);
    expect(second.showing).toBe(false);

    act(() => second.close());
    expect(screen.getByText('Mengambil data...')).toBeVisible();

    act(() => first.close());
    await waitFor(() => expect(screen.queryByText('Mengambil data...')).toBeNull());
    // showing is a getter that compares ids at the moment it is read, so the old handle reports
    // the change.
    expect(first.showing).toBe(false);

    // A reply of the first request arriving again (or late) must not close a newer dialog.
    const third = shown(dialogs, 'Mengirim data...');
    // The first dialog had id 1 and this one has id 2, since the refused call took none; close()
    // compares 1 with the shown 2 and returns without touching it.
    act(() => first.close());
    expect(screen.getByText('Mengirim data...')).toBeVisible();
    expect(third.showing).toBe(true);
    // Its own handle still closes it; the test ends with no dialog on its way in or out.
    act(() => third.close());
    await waitFor(() => expect(screen.queryByText('Mengirim data...')).toBeNull());
  });

  it.each(['tap outside', 'back button'])('is closed by a %s, after which its handle closes nothing', async (how) => {
    const { dialogs, platform } = setup();
    const first = shown(dialogs, 'Please wait...');
    if (how === 'tap outside') fireEvent.click(backdrop());
    else act(() => platform.control.backButton.press());
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    // Nobody called close() here: the dismissal itself cleared the shown id, which also lets the
    // next showProgress open.
    expect(first.showing).toBe(false);
    const next = shown(dialogs, 'Mengirim data...');
    act(() => first.close());
    expect(next.showing).toBe(true);
    expect(screen.getByText('Mengirim data...')).toBeVisible();
    act(() => next.close());
    await waitFor(() => expect(screen.queryByText('Mengirim data...')).toBeNull());
  });
});

describe('result alert', () => {
  it('in the app look: red title, bold text, square grey edge, no close icon; tap outside and back do nothing', async () => {
    const { dialogs, platform } = setup();
    const onPress = vi.fn();
    act(() => {
      dialogs.showResultAlert({ type: 'success', title: 'Berhasil', message: 'Absen masuk tersimpan', buttons: [{ label: 'Tutup', onPress }] });
    });
    // The alert's code is loaded on demand, so the dialog may appear only some time after the
    // call; its accessible name comes from the title.
    const dialog = await screen.findByRole('dialog', { name: 'Berhasil' });
    expect(screen.getByText('Berhasil')).toHaveStyle({ color: '#F44336' });
    expect(screen.getByText('Absen masuk tersimpan')).toHaveStyle({ fontWeight: '700' });
    expect(dialog).toHaveStyle({ borderRadius: '0px', border: '1px solid #9E9E9E' });
    expect(screen.getByTestId('alert-icon-success')).toBeInTheDocument();
    // A string name must match in full, so "Tutup dialog" finds only the close icon and "Tutup"
    // only the alert's own button.
    expect(screen.queryByRole('button', { name: 'Tutup dialog' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Tutup' })).toHaveStyle({ backgroundColor: '#00B386', color: '#FFFFFF', fontSize: '20px' });

    fireEvent.click(backdrop());
    act(() => platform.control.backButton.press());
    expect(screen.getByRole('dialog', { name: 'Berhasil' })).toBeInTheDocument();
    expect(onPress).not.toHaveBeenCalled();
    // The back press was swallowed by the open dialog and did not leave the page under it.
    expect(screen.getByText('page')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // The action runs in the same click, right after the close begins, so it needs no wait; the
    // dialog itself leaves only when its 400 ms slide is over.
    expect(onPress).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('in the app look with closeOnBack: a tap outside still does nothing, back closes it without the action', async () => {
    const { dialogs, platform } = setup();
    const onPress = vi.fn();
    act(() => {
      dialogs.showResultAlert({ type: 'success', title: 'Berhasil', message: 'x', closeOnBack: true, buttons: [{ label: 'Tutup', onPress }] });
    });
    await screen.findByRole('dialog', { name: 'Berhasil' });
    // closeOnBack fills in onBack alone; onDismiss stays undefined, so the backdrop click has
    // nothing to run.
    fireEvent.click(backdrop());
    expect(screen.getByRole('dialog', { name: 'Berhasil' })).toBeInTheDocument();
    act(() => platform.control.backButton.press());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it.each(['close icon', 'tap outside', 'back button'])('in the plain look is closed by its %s without running the action', async (how) => {
    const { dialogs, platform } = setup();
    const onPress = vi.fn();
    let closed = false;
    act(() => {
      void dialogs
        .showResultAlert({ look: 'plain', type: 'info', title: 'Peringatan', message: 'Tanggal Harus diisi', buttons: [{ label: 'Tutup', onPress, color: '#4CAF50' }] })
        .closed.then(() => (closed = true));
    });
    await screen.findByRole('dialog', { name: 'Peringatan' });
    if (how === 'close icon') await userEvent.click(screen.getByRole('button', { name: 'Tutup dialog' }));
    else if (how === 'tap outside') fireEvent.click(backdrop());
    else act(() => platform.control.backButton.press());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onPress).not.toHaveBeenCalled();
    // closed settles as the closing starts, before the slide out ends, so it is true by the time
    // the dialog is gone.
    expect(closed).toBe(true);
    // The alert consumed the back press, so it did not count as leaving the app.
    expect(platform.control.backButton.exits).toBe(0);
  });
});

describe('warning dialog', () => {
  it('shows "PERINGATAN" on the red band; a button closes it and runs its action, a tap outside only closes', async () => {
    const { dialogs } = setup();
    const ya = vi.fn();
    act(() => {
      dialogs.showWarning({ text: 'Anda absen pada hari libur?', buttons: [{ label: 'Tidak' }, { label: 'Ya', onPress: ya }] });
    });
    expect(await screen.findByText('PERINGATAN')).toHaveStyle({ color: '#FFFFFF' });
    await userEvent.click(screen.getByRole('button', { name: 'Ya' }));
    expect(ya).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('PERINGATAN')).toBeNull());

    // Reuses the same mock: a count still at 1 afterwards proves that the tap outside did not run
    // the button's action.
    act(() => {
      dialogs.showWarning({ text: 'Di luar radius', buttons: [{ label: 'OK', onPress: ya }] });
    });
    await screen.findByText('Di luar radius');
    fireEvent.click(backdrop());
    await waitFor(() => expect(screen.queryByText('Di luar radius')).toBeNull());
    expect(ya).toHaveBeenCalledTimes(1);
  });
});
