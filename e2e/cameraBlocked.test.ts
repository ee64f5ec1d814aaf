/*
 * Checks that three different photo buttons answer a refused camera with a warning dialog. Each
 * row of the table knows how to reach its button from the dashboard, and the loop turns the rows
 * into concurrent tests that share the same assertions. Every test starts its own app, so the
 * replaced `getUserMedia` of one can't reach another.
 */
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { OFFICE, PEGAWAI, loggedIn, tab, workdayClock, WAIT_MS } from './faultSupport.ts';
import { BROWSER_LONG_TEST_LIMIT_MS } from '../src/test/limits.ts';

// A browser that refuses the camera, as one whose user blocked it for the site (or that has none).
const REFUSING_CAMERA = `
  Object.defineProperty(navigator.mediaDevices, 'getUserMedia', {
    value: () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
  });
`;

/**
 * `name` becomes part of the test title. `tap` must start on the dashboard, where `loggedIn`
 * leaves the page, and returns right after the tap without waiting for what follows.
 */
interface PhotoButton {
  readonly name: string;
  /** Brings the screen up and taps its photo button. */
  tap(page: Page): Promise<void>;
}

const BUTTONS: readonly PhotoButton[] = [
  {
    name: 'attendance "Mulai"',
    tap: async (page) => {
      await page.getByRole('button', { name: 'Absensi', exact: true }).click();
      await page.getByTestId('absensi').waitFor({ timeout: WAIT_MS });
      await page.getByText('Mengambil data...').waitFor({ state: 'detached', timeout: WAIT_MS });
      await page.getByTestId('button-work').click();
    },
  },
  {
    name: "the leave form's camera",
    tap: async (page) => {
      await page.getByRole('button', { name: 'Izin / Cuti' }).click();
      await page.getByRole('button', { name: 'Tambah' }).click({ timeout: WAIT_MS });
      // This button sits on the leave form itself, whereas on the attendance road the same label
      // belongs to the shutter.
      await page.getByRole('button', { name: 'Ambil foto' }).click({ timeout: WAIT_MS });
    },
  },
  {
    name: "the activity's camera",
    tap: async (page) => {
      await tab(page, 'Aktivitas').click();
      await page.getByRole('button', { name: 'Increment' }).click({ timeout: WAIT_MS });
      await page.getByTestId('map-view').waitFor({ timeout: WAIT_MS });
      await page.getByText('Mengambil data...').waitFor({ state: 'detached', timeout: WAIT_MS });
      await page.getByRole('button', { name: 'Absensi Laporan Aktivitas' }).click();
    },
  },
];

describe.concurrent('a blocked camera', () => {
  for (const button of BUTTONS) {
    it(`${button.name} warns to allow the camera instead of doing nothing`, { timeout: BROWSER_LONG_TEST_LIMIT_MS }, async ({ expect, onTestFinished }) => {
      const app = await loggedIn({ geolocation: OFFICE, backend: { now: workdayClock() } }, PEGAWAI);
      // Registered through the test's own context, because the global hook can't tell concurrent
      // tests apart.
      onTestFinished(() => app.close());
      const { page } = app;
      // The init script covers only documents loaded from now on, so the next line patches the one
      // already open. Neither runs twice in one document, where redefining the non-configurable
      // property would throw.
      await page.addInitScript(REFUSING_CAMERA);
      await page.evaluate(REFUSING_CAMERA);
      await button.tap(page);
      const warning = page.getByRole('dialog', { name: 'PERINGATAN' });
      await warning.waitFor({ timeout: WAIT_MS });
      expect(await warning.textContent()).toContain('Mohon izinkan akses kamera untuk aplikasi ini');
      await warning.getByRole('button', { name: 'OK' }).click();
      await warning.waitFor({ state: 'detached' });
      // Neither count waits, so both are read after the warning has closed, when a camera view or
      // photo dialog left behind it would show.
      expect(await page.getByTestId('camera-view').count()).toBe(0);
      expect(await page.getByTestId('foto-dialog').count()).toBe(0);
      expect(app.errors).toEqual([]);
    });
  }
});
