/*
 * Runs the two-tab overtime screen against a scripted backend and checks when each list is
 * requested, how a swipe is told from a scroll, and what becomes of a decision whose tab was left.
 * Before each test a fresh backend gets one record for each list, differing in the name alone, so
 * the text of a card tells which list is showing. Requests are counted per path to see when a tab
 * loads, and one path can be held so that its reply arrives at a chosen moment.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, repliesHandled, type ScriptedBackend, SESSION, startScriptedBackend } from '../test/screenHarness';
import { ParentLembur } from './ParentLembur';

const OWN = 'absensi/list_lemburprogress_saya/format/json';
const STAFF = 'absensi/list_lemburprogress_staff/format/json';
const TERIMA = 'absensi/terima_lembur/format/json';

/**
 * The id L7 turns up again in the decision request, which ties that request to the tapped card.
 */
const reply = (nama: string) => ({
  list: [{ id: 'L7', tanggal: 'Senin, 18 Agustus 2025', jam_masuk: '17:40:00', jam_pulang: '19:05:00', nama, verifikasi: 'Menunggu Verifikasi' }],
  total: 1,
  jumlah: 1,
});

let backend: ScriptedBackend;

beforeEach(async () => {
  backend = await startScriptedBackend({ [OWN]: reply('Budi Santoso'), [STAFF]: reply('Agus Prasetyo') });
});
afterEach(async () => {
  await backend.close();
});

const tab = (name: string) => screen.getByRole('tab', { name });

describe('overtime tabs', () => {
  it('"Data Lembur" opens on "Lembur Saya"; "Lembur Pegawai" shows the staff list, by a tap or a swipe', async () => {
    renderScreen(<ParentLembur />, { session: SESSION });
    expect(screen.getByRole('heading')).toHaveTextContent('Data Lembur');
    expect(tab('Lembur Saya')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Lembur Pegawai')).toHaveAttribute('aria-selected', 'false');
    await waitFor(() => expect(screen.getAllByTestId('lembur-card')).toHaveLength(1));
    // The own list's reply carries the name too, but its card leaves it out.
    expect(screen.getByTestId('lembur-card')).not.toHaveTextContent('Budi Santoso');
    expect(backend.to(STAFF)).toHaveLength(0);

    await userEvent.click(tab('Lembur Pegawai'));
    await waitFor(() => expect(screen.getByTestId('lembur-card')).toHaveTextContent('Agus Prasetyo'));
    expect(backend.to(STAFF)).toHaveLength(1);

    // A swipe to the right goes back; the page shown again loads afresh.
    const panel = screen.getByRole('tabpanel');
    // The finger travels 200 to the right and only 10 down, so the move counts as horizontal.
    fireEvent.touchStart(panel, { touches: [{ clientX: 50, clientY: 200 }] });
    fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 250, clientY: 210 }] });
    expect(tab('Lembur Saya')).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(backend.to(OWN)).toHaveLength(2));

    // A mostly vertical move is a scroll, not a swipe.
    fireEvent.touchStart(panel, { touches: [{ clientX: 250, clientY: 100 }] });
    // The 100 to the left would lead to "Lembur Pegawai" if the 300 downwards did not outweigh it.
    fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 150, clientY: 400 }] });
    expect(tab('Lembur Saya')).toHaveAttribute('aria-selected', 'true');
  });

  it('a decision answered after its tab was left shows no alert', async () => {
    // Held before anything is tapped, so the reply cannot come before the tab has been left.
    backend.hold(TERIMA);
    renderScreen(<ParentLembur />, { session: SESSION });
    await userEvent.click(tab('Lembur Pegawai'));
    await waitFor(() => expect(screen.getByTestId('lembur-card')).toHaveTextContent('Agus Prasetyo'));
    await userEvent.click(screen.getByTestId('lembur-card'));
    const dialog = await screen.findByRole('dialog', { name: 'Keterangan Lembur' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Terima' }));
    await waitFor(() => expect(backend.waiting(TERIMA)).toBe(1));
    expect(backend.to(TERIMA)[0].fields).toEqual([['id_absensi', 'L7'], ['id_company', '1']]);
    // The progress dialog gives way to a tap outside (here Escape), then the other tab is opened.
    expect(screen.getByText('Mengirim data...')).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(tab('Lembur Saya'));
    // An accepted reply, which on a page still open would bring the alert titled "Berhasil".
    backend.release(TERIMA, { success: 1, message: 'Lembur berhasil disetujui' });
    await repliesHandled();
    // Checked after the reply was handled; earlier, a missing dialog would prove nothing.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('Berhasil')).toBeNull();
  });
});
