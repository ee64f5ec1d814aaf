import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { createDemoHandlers } from '../devbackend/endpoints.ts';
import type { DemoData } from '../devbackend/demoData.ts';
import { fillLogin, KEPALA, OFFICE, PATH, PEGAWAI } from './faultSupport.ts';
import { startApp, type App, type Login } from './harness.ts';
import { axeFaults, bottomBarFaults, layoutFaults } from './layoutAudit.ts';

// What the screen walks share: three phone sizes, the demo data as real users have them (long
// lists, long names and places, long notes, one word far longer than any screen), and the check.

export const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 480, height: 1040 },
] as const;

export type Size = (typeof SIZES)[number];

export const LONG_WORD = 'Panjang'.repeat(Math.ceil(20_000 / 7));
export const LONG_SCHEDULE = Array.from({ length: 20 }, (_, i) => `Shift ${i + 1} Pagi 08:00 - 17:00`).join(', ').slice(0, 400);
// A right-to-left override: without isolation "evil" shows as "live" and reorders its neighbours.
const RLO = '\u202Eevil\u202C';
const sentence = (s: string, n: number) => Array.from({ length: n }, () => s).join(' ');

/** The demo data as real users have them: dozens of rows and long texts in every list. */
export function realWorld(data: DemoData): void {
  for (const e of data.employees) {
    e.nama = `${e.nama} ${sentence('Kusumaningrum Wijayakusuma', 2)}`;
    e.jabatan = `${e.jabatan} dan Koordinator Wilayah Jabodetabek Timur`;
    e.tempatLahir = 'Kabupaten Kepulauan Seribu Utara, DKI Jakarta';
    e.alamat = `${e.alamat}, ${sentence('Perumahan Taman Cibubur Indah Blok C', 3)}`;
  }
  const [overtime] = data.overtime;
  const [leave] = data.leaves;
  for (const e of data.employees) {
    for (let n = 0; n < 40; n++) {
      data.overtime.push({
        ...overtime,
        id: `LX${e.idUser}${n}`,
        idUser: e.idUser,
        keterangan: n === 0 ? LONG_WORD : `${RLO} ${sentence('Penyelesaian laporan bulanan gudang', 4)}`,
        verifikasi: n % 3 === 0 ? 'Menunggu Verifikasi' : n % 3 === 1 ? 'Disetujui' : 'Ditolak',
      });
    }
    for (let n = 0; n < 30; n++) {
      data.leaves.push({
        ...leave,
        id: String(9500 + Number(e.idUser) * 100 + n),
        idUser: e.idUser,
        jenis: ['I', 'C', 'S', 'DL', 'CM'][n % 5],
        state: n % 2 === 0 ? 'proses' : 'diterima',
        keterangan: n === 0 ? LONG_WORD : sentence('Mengurus dokumen kependudukan di kantor kecamatan', 3),
      });
    }
  }
  for (const [i, a] of data.activities.entries()) {
    if (i % 5 === 0) a.keterangan = LONG_WORD;
    else if (i % 5 === 1) a.keterangan = `${RLO} ${sentence('Kunjungan ke pelanggan di Kelapa Gading', 6)}`;
  }
  data.news[0].judul = sentence('Peresmian Gudang Baru di Cikarang', 3);
  data.news[0].isi = `${sentence(data.news[0].isi, 6)} ${LONG_WORD}`;
  data.news[0].creator = 'Hubungan Masyarakat dan Komunikasi Korporat';
  data.announcements[0].judul = sentence('Libur Nasional dan Cuti Bersama', 3);
  data.announcements[0].html += `<p>${sentence('Operasional gudang tetap berjalan dengan jadwal piket.', 20)}</p><p>${LONG_WORD}</p>`;
  data.newsComments.push({ ...data.newsComments[0], id: '8901', content: `${RLO} ${LONG_WORD}` });
}

/** Where the walk found faults: the screen's name, then what is wrong there. */
export type Findings = Record<string, string[]>;

/** A phone of `size` on the real-world data, not yet logged in. */
export async function startPhone(size: Size): Promise<App> {
  const app = await startApp({ geolocation: OFFICE, backend: { handlers: createDemoHandlers('default', realWorld) } });
  app.backend.faults.set(PATH.cekJam, { body: JSON.stringify({ status: 0, jadwal_kerja: `${RLO} ${LONG_SCHEDULE}` }) });
  await app.page.setViewportSize(size);
  await app.page.goto(app.url);
  await app.page.getByRole('textbox', { name: 'Username' }).waitFor();
  return app;
}

/** The phone logged in as `who`, on the dashboard. */
export async function loggedInPhone(who: Login, size: Size): Promise<App> {
  const app = await startPhone(size);
  await fillLogin(app.page, who.username, who.password);
  await app.page.getByRole('button', { name: 'Masuk' }).click();
  await app.page.getByTestId('dashboard').waitFor();
  return app;
}

/** Every transition and picture finished: boxes are where they stay. Spinners turn forever and do not count. */
async function still(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.effect?.getComputedTiming().iterations === Infinity) &&
      Array.from(document.images).every((i) => i.complete || i.loading === 'lazy'),
  );
}

/** Checks the screen as it stands and notes what is wrong under `where`. */
export async function check(page: Page, where: string, findings: Findings, shell = false): Promise<void> {
  await still(page);
  const found = [...(await layoutFaults(page)), ...(shell ? await bottomBarFaults(page) : []), ...(await axeFaults(page))];
  if (found.length > 0) findings[where] = found;
}

export async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Kembali' }).last().click();
}

/** Closes the dialog on top with the back key, and waits until it is gone. */
export async function closeDialog(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/** What one walk is handed: the phone's page, the user, and where to note what it finds. */
export interface Walk {
  readonly page: Page;
  readonly who: Login;
  readonly findings: Findings;
  /** The name a finding is noted under: the user, the size and the screen. */
  at(screen: string): string;
}

/**
 * Runs `walk` for both roles on every phone size, each a test of its own on a fresh phone, and
 * fails it on any finding or page error.
 */
export function onEveryPhone(walk: (w: Walk) => Promise<void>): void {
  let app: App | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  for (const who of [KEPALA, PEGAWAI]) {
    for (const size of SIZES) {
      it(`${who.username} at ${size.width}x${size.height}`, async () => {
        app = await loggedInPhone(who, size);
        const findings: Findings = {};
        await walk({ page: app.page, who, findings, at: (screen) => `${who.username} ${size.width}x${size.height} ${screen}` });
        expect(findings).toEqual({});
        expect(app.errors).toEqual([]);
      });
    }
  }
}
