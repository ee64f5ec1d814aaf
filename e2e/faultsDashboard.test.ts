/*
 * Checks how the dashboard copes when one of its requests fails or is slow: the counters, the
 * schedule, the subordinate count and the salary password. How a request is repeated decides the
 * shape of each test. Counters and schedule are asked for whenever a dashboard is made, so
 * `reopenDashboard` goes to another tab and back; the subordinate count is asked for by the shell
 * at its start, hence a reload, and again by the leave tile; the salary password goes out with a
 * tap in its prompt. Each test closes with a held reply, which must take effect once it is
 * released.
 */
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  KEPALA,
  PATH,
  failures,
  field,
  held,
  hold,
  loggedIn,
  progress,
  releaseHeld,
  replyOf,
  setFault,
  settled,
  step,
  tab,
  toasts,
  WAIT_MS,
} from './faultSupport.ts';
import { leaks } from './secretsCheck.ts';

/** Leaves the dashboard for the "Info" tab and comes back: the shell makes a new dashboard, which asks again. */
async function reopenDashboard(page: Page) {
  await tab(page, 'Info').click();
  // Proves that the dashboard was really left. Without it, the last wait could be met by the old
  // dashboard.
  await page.getByRole('heading', { name: 'Informasi' }).waitFor();
  await tab(page, 'Beranda').click();
  await page.getByTestId('dashboard').waitFor();
}

/**
 * `Promise.all` keeps the order of the keys whichever read ends first, so the result can be
 * compared with a fixed list. It reads once and does not wait for values to change.
 */
async function countsShown(page: Page): Promise<string[]> {
  return Promise.all(['hadir', 'izin', 'sisaCuti'].map(async (k) => (await page.getByTestId(`count-${k}-value`).textContent()) ?? ''));
}

describe.concurrent('the dashboard when the backend fails', () => {
  it('counters: no reply shows 0, 0, 0 and no staff recap; a slow reply fills them in when it comes', async ({ expect, onTestFinished }) => {
    const app = await loggedIn();
    onTestFinished(() => app.close());
    const { page } = app;
    const staffRecap = page.getByRole('button', { name: 'Rekap Pegawai' });
    // The button has to be seen with a sound reply first; only then does its absence after a
    // failure mean anything.
    await staffRecap.waitFor();

    // jumlah_bawahan is sound; one wrongly typed key is enough to lose the whole reply.
    const wrong = { nama: 'Budi Santoso', jml_hadir: '3', jml_ijin: 0, jatah_cuti: '12', jumlah_bawahan: 3 };
    for (const [name, fault] of failures(wrong)) {
      await step(name, async () => {
        setFault(app, PATH.counters, fault);
        await replyOf(app, PATH.counters, () => reopenDashboard(page));
        // If just the bad `jml_ijin` were dropped, the other figures, "3" and "12", would still
        // show, and `jumlah_bawahan` 3 would bring the staff recap. Three zeros and no recap
        // button show that the reply was refused as a whole.
        expect(await countsShown(page)).toEqual(['0', '0', '0']);
        expect(await staffRecap.count()).toBe(0);
        expect(await page.getByRole('button', { name: 'Rekap Saya' }).isVisible()).toBe(true);
        await settled(app);
      });
    }

    await step('slow reply', async () => {
      hold(app, PATH.counters);
      await reopenDashboard(page);
      await held(app, PATH.counters);
      expect(await countsShown(page)).toEqual(['0', '0', '0']);
      expect(await staffRecap.count()).toBe(0);
      // The counters load without a progress dialog, so the zeros are all the user sees meanwhile.
      expect(await progress(page).count()).toBe(0);
      releaseHeld(app, PATH.counters);
      await staffRecap.waitFor();
      await settled(app);
    });
    expect(await leaks(app, [KEPALA.password])).toEqual([]);
  });

  it('schedule: no reply leaves the schedule text empty; a slow reply shows it when it comes', async ({ expect, onTestFinished }) => {
    const app = await loggedIn();
    onTestFinished(() => app.close());
    const { page } = app;
    const jadwal = page.getByTestId('dashboard-jadwal');
    // The expected text is read from the running app and not from a constant, as this login sets
    // no clock of its own. The poll waits for the first reply, since an empty baseline would make
    // the later checks pointless.
    await expect.poll(() => jadwal.textContent()).not.toBe('');
    const schedule = await jadwal.textContent();

    // The real schedule is put into the wrongly typed reply, so accepting it would show text where
    // the step wants none.
    for (const [name, fault] of failures({ status: '0', jadwal_kerja: schedule })) {
      await step(name, async () => {
        setFault(app, PATH.cekJam, fault);
        await replyOf(app, PATH.cekJam, () => reopenDashboard(page));
        expect(await jadwal.textContent()).toBe('');
        // The clock runs on regardless.
        expect(await page.getByTestId('dashboard-tanggal').textContent()).not.toBe('');
        await settled(app);
      });
    }

    await step('slow reply', async () => {
      hold(app, PATH.cekJam);
      await reopenDashboard(page);
      await held(app, PATH.cekJam);
      expect(await jadwal.textContent()).toBe('');
      releaseHeld(app, PATH.cekJam);
      await expect.poll(() => jadwal.textContent(), { timeout: WAIT_MS }).toBe(schedule);
      await settled(app);
    });
    expect(await leaks(app, [KEPALA.password])).toEqual([]);
  });

  it('subordinate check: no reply keeps the shell quiet and the "Izin / Cuti" tile opens nothing; a slow reply opens the leave screen', async ({ expect, onTestFinished }) => {
    const app = await loggedIn();
    onTestFinished(() => app.close());
    const { page } = app;
    const leaveScreen = page.getByRole('heading', { name: 'Pengajuan Izin' });
    const tile = page.getByRole('button', { name: 'Izin / Cuti' });

    // Here the count is the string "3", while the counters reply above has the number 3 for the
    // same key.
    for (const [name, fault] of failures({ jumlah_bawahan: '3' })) {
      await step(`shell, ${name}`, async () => {
        // The shell asks once when it starts: a reload with the stored session starts a new one.
        setFault(app, PATH.bawahan, fault);
        await replyOf(app, PATH.bawahan, () => page.reload());
        await page.getByTestId('dashboard').waitFor();
        await tab(page, 'Lembur').click();
        // Without a count the shell keeps 0: the own overtime list alone, without the staff tab.
        await page.getByRole('button', { name: 'Cari tanggal' }).waitFor();
        expect(await page.getByRole('tab', { name: 'Lembur Pegawai' }).count()).toBe(0);
        await tab(page, 'Beranda').click();
        await page.getByTestId('dashboard').waitFor();
        await settled(app);
      });
      // Sets no fault itself: the one from the shell step is still in force. The two steps
      // therefore have to run in this order.
      await step(`tile, ${name}`, async () => {
        await replyOf(app, PATH.bawahan, () => tile.click());
        expect(await leaveScreen.count()).toBe(0);
        expect(await page.getByTestId('dashboard').isVisible()).toBe(true);
        await settled(app);
      });
    }

    await step('tile, slow reply', async () => {
      hold(app, PATH.bawahan);
      await tile.click();
      await held(app, PATH.bawahan);
      expect(await leaveScreen.count()).toBe(0);
      expect(await progress(page).count()).toBe(0);
      releaseHeld(app, PATH.bawahan);
      await leaveScreen.waitFor();
      await settled(app);
    });
    expect(await leaks(app, [KEPALA.password])).toEqual([]);
  });

  it('salary password: no reply keeps the prompt open with its text; a slow reply opens the salary slip', async ({ expect, onTestFinished }) => {
    const app = await loggedIn();
    onTestFinished(() => app.close());
    const { page } = app;
    await page.getByRole('button', { name: 'Info Gaji' }).click();
    const prompt = page.getByRole('dialog', { name: 'Masukkan Password' });
    // Typed once, before the loop. The later turns only tap "Masuk", so they also prove that a
    // failure leaves the text in place.
    await field(page, 'Password').fill(KEPALA.password);
    const masuk = prompt.getByRole('button', { name: 'Masuk' });

    // The string "true" is truthy in JavaScript, so a loose check of `login` would open the salary
    // slip; the prompt must stay instead.
    for (const [name, fault] of failures({ login: 'true' })) {
      await step(name, async () => {
        setFault(app, PATH.salary, fault);
        await replyOf(app, PATH.salary, () => masuk.click());
        expect(await prompt.isVisible()).toBe(true);
        expect(await field(page, 'Password').inputValue()).toBe(KEPALA.password);
        // A failure is silent here, unlike the password change on the account screen, which shows
        // a toast.
        expect(await toasts(page).count()).toBe(0);
        await settled(app);
      });
    }

    await step('slow reply', async () => {
      hold(app, PATH.salary);
      await masuk.click();
      await held(app, PATH.salary);
      expect(await prompt.isVisible()).toBe(true);
      expect(await field(page, 'Password').inputValue()).toBe(KEPALA.password);
      expect(await page.getByRole('heading', { name: 'Informasi Gaji' }).count()).toBe(0);
      releaseHeld(app, PATH.salary);
      await page.getByRole('heading', { name: 'Informasi Gaji' }).waitFor();
      // The slip's heading alone is not enough, as the prompt could still be lying over it.
      await prompt.waitFor({ state: 'detached' });
      await settled(app);
    });
    expect(await leaks(app, [KEPALA.password])).toEqual([]);
  });
});
