import type { Page } from 'playwright-core';
import { markOf, rows, tapUntil, watch, type Condition } from './probe.ts';

// Taps from the main shell: each tab and each dashboard tile, timed from the tap to its screen drawn
// and to its first rows (or what the screen fetches). List screens wait 500 ms before their first
// request by design; that wait is reported apart, not counted against the screen.

export const LIST_DELAY_MS = 500;

export interface Step {
  label: string;
  /** The button tapped, by its accessible name. */
  tap: string;
  drawn: Condition;
  /** What the screen shows once it has fetched; null when it fetches nothing. */
  content: Condition | null;
  /** The screen waits this long before its first request. */
  delay: number;
  /** How to get back to the dashboard: a pushed screen or dialog is left, a tab is followed by the next. */
  back: 'back' | 'escape' | 'none';
}

const heading = (name: string): Condition => ({ all: [{ role: 'heading', name }] });
const dashboardDrawn: Condition = { all: [{ name: 'Menu Utama' }] };

/** Returns the steps; the dashboard's counters (as they show once answered) make "Beranda"'s content. */
export function tour(counters: Condition): Step[] {
  return [
    { label: 'tab Info', tap: 'Info', drawn: heading('Informasi'), content: rows, delay: LIST_DELAY_MS, back: 'none' },
    { label: 'tab Lembur', tap: 'Lembur', drawn: heading('Data Lembur'), content: rows, delay: LIST_DELAY_MS, back: 'none' },
    { label: 'tab Aktivitas', tap: 'Aktivitas', drawn: heading('Aktivitas'), content: rows, delay: LIST_DELAY_MS, back: 'none' },
    {
      label: 'tab Akun',
      tap: 'Akun',
      drawn: heading('Akun Saya'),
      // The profile's first value has arrived when the text after its label is no longer the next label.
      content: { all: [{ role: 'button', name: 'Ganti Password' }], after: [['Nama Lengkap', { not: ['', '-', 'No. ID'] }]] },
      delay: 0,
      back: 'none',
    },
    { label: 'tab Beranda', tap: 'Beranda', drawn: dashboardDrawn, content: counters, delay: 0, back: 'none' },
    { label: 'tile Absensi', tap: 'Absensi', drawn: { all: [{ name: 'Jam Kerja' }] }, content: absensiUsable, delay: 0, back: 'back' },
    { label: 'button Rekap Saya', tap: 'Rekap Saya', drawn: heading('Rekap Absensi'), content: rows, delay: LIST_DELAY_MS, back: 'back' },
    { label: 'button Rekap Pegawai', tap: 'Rekap Pegawai', drawn: heading('Rekap Absensi'), content: rows, delay: LIST_DELAY_MS, back: 'back' },
    { label: 'tile Izin / Cuti', tap: 'Izin / Cuti', drawn: heading('Pengajuan Izin'), content: rows, delay: LIST_DELAY_MS, back: 'back' },
    {
      label: 'tile Info Gaji (dialog)',
      tap: 'Info Gaji',
      drawn: { all: [{ role: 'dialog', name: 'Masukkan Password' }, { role: 'button', name: 'Masuk', clickable: true }] },
      content: null,
      delay: 0,
      back: 'escape',
    },
  ];
}

/**
 * The attendance screen is usable when its location is known and the work-time button can be
 * tapped (no progress dialog over it).
 */
export const absensiUsable: Condition = {
  all: [{ role: 'button', name: 'Jam Kerja', prefix: true, clickable: true }],
  absent: [{ name: 'Mengambil data...' }],
  after: [['Lokasi', { not: ['', '-', 'Akurasi'] }]],
};

export interface StepResult {
  label: string;
  drawn: number | null;
  content: number | null;
  delay: number;
}

/** Runs the tour once on a page that shows the dashboard with its counters. */
export async function runTour(page: Page, steps: Step[], counters: Condition): Promise<StepResult[]> {
  const out: StepResult[] = [];
  for (const step of steps) {
    const target = page.getByRole('button', { name: step.tap, exact: true }).last();
    const conditions: Array<[string, Condition]> = [['drawn', step.drawn]];
    if (step.content) conditions.push(['content', step.content]);
    const [drawn, content] = await tapUntil(page, target, conditions);
    out.push({ label: step.label, drawn, content: step.content ? (content ?? null) : null, delay: step.delay });
    if (step.back === 'none') continue;
    await watch(page, 'home', counters);
    if (step.back === 'back') await page.goBack();
    else await page.keyboard.press('Escape');
    if (!(await markOf(page, 'home'))) throw new Error(`the dashboard did not come back after ${step.label}`);
  }
  return out;
}
