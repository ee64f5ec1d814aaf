/*
 * Drives the leave request form through the screen as a user would, against a scripted backend and
 * camera. Each test opens the form on top of two other pages, fills it with the helpers, presses
 * Kirim and then checks both the dialogs and the exact fields that went out. Closing a result
 * dialog starts a second request, the role check, whose answer decides which list replaces the
 * form. The tests therefore watch two paths, KIRIM and CEK, and the depth of the page stack.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useNavigator } from '../../nav';
import { photoFromBase64 } from '../../platform/camera';
import { demoBackend, renderScreen, repliesHandled, sent, SESSION } from '../../test/screenHarness';
import { AddCutiIzin } from './AddCutiIzin';
import { pickedDayText } from './addCutiIzinRules';

const KIRIM = 'izin/kirim_izin/format/json';
/**
 * The role check, sent once a result dialog is closed; it is not part of sending the form.
 */
const CEK = 'service/cek_bawahan/format/json';
const PHOTO = photoFromBase64('/9j/AAEC', 'image/jpeg');

/**
 * This is the backend handle, not vitest's test function. It scripts replies with answer, fault
 * and hold, and gives back what was sent through forms and log.
 */
const test = demoBackend();

/** The form as pushed by a list, which is pushed over the root page. */
function Pusher({ name, next }: { name: string; next: () => React.ReactElement }) {
  // next is a function, so the page above is created only when its button is pressed.
  const nav = useNavigator();
  return (
    <div>
      <p>{name}</p>
      <button onClick={() => void nav.push(next())}>open {name}</button>
    </div>
  );
}

/**
 * Leaves three pages on the stack: root, old list and the form. The tests count on that depth, as
 * a finished request must remove the top two and add one. Waiting for Kirim makes sure the form is
 * showing before any field is touched.
 */
async function openForm(session: Record<string, string | boolean> = SESSION) {
  const view = renderScreen(<Pusher name="root" next={() => <Pusher name="old list" next={() => <AddCutiIzin />} />} />, { session });
  fireEvent.click(screen.getByRole('button', { name: 'open root' }));
  fireEvent.click(await screen.findByRole('button', { name: 'open old list' }));
  await screen.findByRole('button', { name: 'Kirim' });
  return view;
}

/**
 * Accepts the day the picker opens on, which the tests expect to be today. The box is found by its
 * accessible name, which stays the same after a pick, while its text changes from that label to
 * the day. The last wait relies on this change, so use the helper only on a box that is still
 * empty.
 */
async function pickToday(box: 'Tanggal Mulai' | 'Tanggal Selesai') {
  fireEvent.click(screen.getByRole('button', { name: box }));
  // The picker's code loads on first use.
  fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'OK' })).toBeNull());
  // The picked day reaches the box a moment after the picker has gone.
  await waitFor(() => expect(screen.getByRole('button', { name: box }).textContent).not.toBe(box));
}

async function chooseType(label: string) {
  // The list is opened by mouse down, not by a click.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Jenis pengajuan' }));
  fireEvent.click(await screen.findByRole('option', { name: label }));
  // Waits for the list to close so that later queries meet the form alone.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('leave request form', () => {
  it('sends the filled form, shows the backend message, and Tutup lands the employee on a fresh own list', async () => {
    const { platform, pages } = await openForm();
    const today = pickedDayText(new Date());
    expect(screen.getByText('-- Pilih Pengajuan --')).toBeTruthy();
    await chooseType('Ijin');
    expect(screen.getByRole('combobox', { name: 'Jenis pengajuan' }).textContent).toBe('Ijin');
    await pickToday('Tanggal Mulai');
    await pickToday('Tanggal Selesai');
    // Two matches, one for each date box.
    expect(screen.getAllByText(today)).toHaveLength(2);
    fireEvent.change(screen.getByRole('textbox', { name: 'Keterangan' }), { target: { value: 'Urusan keluarga & "rumah"' } });
    platform.control.camera.answerWith(PHOTO);
    fireEvent.click(screen.getByRole('button', { name: 'Ambil foto' }));
    // The preview shows the photo's url, while the request below carries the bare base64 text.
    expect((await screen.findByTestId('leave-photo')).getAttribute('src')).toBe(PHOTO.url);

    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    const alert = await screen.findByRole('dialog', { name: 'Success' });
    expect(within(alert).getByText('Pengajuan izin berhasil dikirim, menunggu persetujuan atasan')).toBeTruthy();
    // Result dialogs have the "app" look; the missing-date warning further down has the "plain"
    // one.
    expect(alert.closest('[data-look]')?.getAttribute('data-look')).toBe('app');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // Compares the whole list of requests, so a second send, an extra field or another field order
    // would fail. The label "Ijin" goes out as the code "I".
    expect(test.forms(KIRIM)).toEqual([[
      ['id_user', '102'], ['keterangan', 'Urusan keluarga & "rumah"'], ['jenis_ijin', 'I'],
      ['tgl_mulai', today], ['tgl_selesai', today], ['image', '/9j/AAEC'], ['kelas', '3'],
    ]]);

    // The form stays on the stack under the dialog until Tutup is pressed.
    expect(pages()).toHaveLength(3);
    fireEvent.click(within(alert).getByRole('button', { name: 'Tutup' }));
    expect(await screen.findByText('route /list_progress_izin_staff')).toBeTruthy();
    expect(test.forms(CEK)).toEqual([[['id_karyawan', '102'], ['id_company', '1']]]);
    // The form and the list it came from are gone; the page under them stays.
    expect(pages()).toHaveLength(2);
    expect(screen.queryByText('old list')).toBeNull();
    expect(screen.getByText('root')).toBeTruthy();
  });

  it('a head of department lands on the leave tabs, after a refusal too', async () => {
    // The default session is user 102, an employee; 101 is the one for whom the role check leads
    // to the head of department's tabs.
    const { pages } = await openForm({ ...SESSION, id_user: '101' });
    await chooseType('Cuti');
    await pickToday('Tanggal Mulai');
    await pickToday('Tanggal Selesai');
    // A reply with success 0 is still an answer: its message is shown under "Failed", and Tutup
    // moves on just as after a success.
    test.answer(KIRIM, { success: 0, message: 'Sisa cuti anda tidak mencukupi' });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    const alert = await screen.findByRole('dialog', { name: 'Failed' });
    expect(within(alert).getByText('Sisa cuti anda tidak mencukupi')).toBeTruthy();
    // Without a photo the image goes out empty, and so does an untouched remark.
    const form = test.backend.log.find((r) => r.path === KIRIM)!.fields;
    // filter keeps the sending order, so id_user comes first and image last.
    expect(form.filter(([k]) => k === 'image' || k === 'keterangan' || k === 'id_user')).toEqual([['id_user', '101'], ['keterangan', ''], ['image', '']]);
    fireEvent.click(within(alert).getByRole('button', { name: 'Tutup' }));
    expect(await screen.findByText('route /list_progress_izin_hod')).toBeTruthy();
    expect(pages()).toHaveLength(2);
  });

  // A start day alone is not enough; the end day is required as well.
  it.each([
    ['only the start day', ['Tanggal Mulai'] as const],
    ['no day', [] as const],
  ])('with %s, Kirim warns "Tanggal Harus diisi", sends nothing and keeps the fields', async (_name, boxes) => {
    await openForm();
    await chooseType('Sakit');
    for (const box of boxes) await pickToday(box);
    fireEvent.change(screen.getByRole('textbox', { name: 'Keterangan' }), { target: { value: 'Demam' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    const warning = await screen.findByRole('dialog', { name: 'Peringatan' });
    expect(within(warning).getByText('Tanggal Harus diisi')).toBeTruthy();
    expect(warning.closest('[data-look]')?.getAttribute('data-look')).toBe('plain');
    fireEvent.click(within(warning).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Peringatan' })).toBeNull());
    await repliesHandled();
    expect(sent(test, KIRIM)).toBe(0);
    // Closing this warning must not start the role check, unlike closing a result dialog.
    expect(sent(test, CEK)).toBe(0);
    expect((screen.getByRole('textbox', { name: 'Keterangan' }) as HTMLTextAreaElement).value).toBe('Demam');
    expect(screen.getByRole('combobox', { name: 'Jenis pengajuan' }).textContent).toBe('Sakit');
  });

  // The first two rows fail after sending, by status and by an unreadable body. The third never
  // sends, because no type was chosen, yet ends in the same dialog. That is why the expected
  // number of requests is carried in the table.
  it.each([
    ['HTTP 500', { status: 500 }, true],
    ['a body that is not JSON', { body: '<html>' }, true],
    ['no type chosen', null, false],
  ] as const)('%s: "Failed" with "Whoops, Something error"; a failed role check then leaves the form open and says so', async (_name, fault, sends) => {
    const { toasts, pages } = await openForm();
    if (sends) await chooseType('Ijin');
    await pickToday('Tanggal Mulai');
    await pickToday('Tanggal Selesai');
    if (fault) test.fault(KIRIM, fault);
    // Set before sending, so it is in place when Tutup triggers the role check. Without a role
    // there is no list to go to, and the form has to stay.
    test.fault(CEK, { status: 500 });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    const alert = await screen.findByRole('dialog', { name: 'Failed' });
    expect(within(alert).getByText('Whoops, Something error')).toBeTruthy();
    expect(sent(test, KIRIM)).toBe(sends ? 1 : 0);
    fireEvent.click(within(alert).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(sent(test, CEK)).toBe(1));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Failed' })).toBeNull());
    await repliesHandled();
    expect(screen.getByRole('button', { name: 'Kirim' })).toBeTruthy();
    // Still root, old list and form: nothing was removed before the role was known.
    expect(pages()).toHaveLength(3);
    // The whole list is compared, so exactly one toast may appear, and the failed send itself adds
    // none.
    expect(toasts.map((t) => t.message)).toEqual(['Data gagal dimuat, periksa koneksi lalu coba lagi.']);
  });

  it('a cancelled second capture removes the photo taken before, and nothing of it is sent', async () => {
    const { platform } = await openForm();
    platform.control.camera.answerWith(PHOTO);
    fireEvent.click(screen.getByRole('button', { name: 'Ambil foto' }));
    await screen.findByTestId('leave-photo');
    // null stands for a capture the user cancelled. It replaces the earlier photo instead of
    // keeping it.
    platform.control.camera.answerWith(null);
    fireEvent.click(screen.getByRole('button', { name: 'Ambil foto' }));
    await waitFor(() => expect(screen.queryByTestId('leave-photo')).toBeNull());
    await chooseType('Ijin');
    await pickToday('Tanggal Mulai');
    await pickToday('Tanggal Selesai');
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await screen.findByRole('dialog', { name: 'Success' });
    // The empty image proves that the photo was dropped from the form's data and not just from the
    // preview.
    expect(test.forms(KIRIM)[0].find(([k]) => k === 'image')).toEqual(['image', '']);
  });

  it('a reply after the form was closed shows nothing', async () => {
    await openForm();
    await chooseType('Ijin');
    await pickToday('Tanggal Mulai');
    await pickToday('Tanggal Selesai');
    // Holds the reply back so that the form can be closed while its request is still under way.
    test.hold(KIRIM);
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await screen.findByTestId('progress-dialog');
    // The progress dialog gives way to a tap outside; back then closes the form.
    fireEvent.keyDown(screen.getByTestId('progress-dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await screen.findByText('old list');
    // Makes sure the request has reached the backend before its reply is let go.
    await test.held(KIRIM);
    test.release(KIRIM);
    await repliesHandled();
    // One request did go out, so the missing dialog below comes from the closed form and not from
    // a send that never happened.
    expect(sent(test, KIRIM)).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
