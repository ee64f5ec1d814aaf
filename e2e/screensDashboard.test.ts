import { afterEach, describe, expect, it } from 'vitest';
import { KEPALA, PEGAWAI } from './faultSupport.ts';
import type { App } from './harness.ts';
import { back, check, closeDialog, LONG_SCHEDULE, loggedInPhone, SIZES, type Findings } from './screenWalk.ts';

// The dashboard and every screen and dialog it opens, in both roles, on every phone size, with
// long lists and long texts: no sideways scroll, controls inside the screen and at least 48 px, the
// bottom bar's labels whole, no text cut off, and axe clean.

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the dashboard and its screens on every phone', () => {
  for (const who of [KEPALA, PEGAWAI]) {
    for (const size of SIZES) {
      it(`${who.username} at ${size.width}x${size.height}`, async () => {
        app = await loggedInPhone(who, size);
        const { page } = app;
        const findings: Findings = {};
        const at = (name: string) => `${who.username} ${size.width}x${size.height} ${name}`;

        await page.getByText(LONG_SCHEDULE.slice(10, 30)).first().waitFor();
        await check(page, at('dashboard'), findings, true);

        await page.getByRole('button', { name: 'Rekap Saya' }).click();
        await page.getByTestId('absensi-card').first().waitFor();
        await check(page, at('own recap: attendance'), findings);
        await page.getByTestId('absensi-card').first().click();
        await page.getByRole('dialog').waitFor();
        await check(page, at('own recap: attendance dialog'), findings);
        await closeDialog(page);
        for (const [name, card] of [['PERIZINAN', 'leave-card'], ['LEMBUR', 'lembur-rekap-card']]) {
          await page.getByRole('tab', { name }).click();
          await page.getByRole('tab', { name, selected: true }).waitFor();
          await page.getByTestId(card).first().waitFor();
          await check(page, at(`own recap: ${name}`), findings);
          await page.getByTestId(card).first().click();
          await page.getByRole('dialog').waitFor();
          await check(page, at(`own recap: ${name} dialog`), findings);
          await closeDialog(page);
        }
        await back(page);
        await page.getByTestId('dashboard').waitFor();

        if (who === KEPALA) {
          await page.getByRole('button', { name: 'Rekap Pegawai' }).click();
          await page.getByTestId('absensi-card').first().waitFor();
          await check(page, at('staff recap: attendance'), findings);
          for (const [name, card] of [['PERIZINAN', 'leave-card'], ['LEMBUR', 'lembur-rekap-card']]) {
            await page.getByRole('tab', { name }).click();
            await page.getByRole('tab', { name, selected: true }).waitFor();
            await page.getByTestId(card).first().waitFor();
            await check(page, at(`staff recap: ${name}`), findings);
            await page.getByTestId(card).first().click();
            await page.getByRole('dialog').waitFor();
            await check(page, at(`staff recap: ${name} dialog`), findings);
            await closeDialog(page);
          }
          await back(page);
          await page.getByTestId('dashboard').waitFor();
        }

        await page.getByRole('button', { name: 'Izin / Cuti' }).click();
        await page.getByTestId('leave-card').first().waitFor();
        await check(page, at('leave'), findings);
        await page.getByTestId('leave-card').first().click();
        await page.getByRole('dialog').waitFor();
        await check(page, at('leave dialog'), findings);
        // The period keeps its two blanks either side of "s/d".
        const period = await page.getByRole('dialog').getByText(/ s\/d /).innerText();
        if (!period.includes('  s/d  ')) findings[at('leave dialog period')] = [`shows "${period}"`];
        await closeDialog(page);
        await back(page);
        await page.getByTestId('dashboard').waitFor();

        await page.getByRole('button', { name: 'Info Gaji' }).click();
        await page.getByRole('dialog', { name: 'Masukkan Password' }).waitFor();
        await check(page, at('salary password'), findings);
        await closeDialog(page);

        expect(findings).toEqual({});
        expect(app.errors).toEqual([]);
      });
    }
  }
});
