/*
 * Walks from the dashboard into the recaps, the leave list and the salary prompt, handing each
 * opened view to check under its own label. The steps share one page, so a block has to be back on
 * the dashboard before the next one clicks a button there. Waits for a card, dialog or selected
 * tab come before a check, so that it looks at the drawn view and not at the one being left.
 */
import { describe } from 'vitest';
import { KEPALA } from './faultSupport.ts';
import { back, check, closeDialog, LONG_SCHEDULE, onEveryPhone } from './screenWalk.ts';

// The dashboard and every screen and dialog it opens, in both roles, on every phone size, with
// long lists and long texts: no sideways scroll, controls inside the screen and at least 48 px, the
// bottom bar's labels whole, no text cut off, and axe clean.

describe('the dashboard and its screens on every phone', () => {
  onEveryPhone(async ({ page, who, findings, at }) => {
    // Characters 10 to 29 of the long text are enough to find it, and waiting for them puts the
    // long schedule on screen before the first check.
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

    // Compared by object identity: a copy of KEPALA with the same fields would skip the staff
    // recap without failing.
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
    // The text locator normalizes blanks, so it finds the period even with single ones; innerText
    // gives them as rendered. One blank on either side is therefore recorded under its own label,
    // and the walk goes on.
    if (!period.includes('  s/d  ')) findings[at('leave dialog period')] = [`shows "${period}"`];
    await closeDialog(page);
    await back(page);
    await page.getByTestId('dashboard').waitFor();

    await page.getByRole('button', { name: 'Info Gaji' }).click();
    // No password is typed here; the prompt is only checked and closed.
    await page.getByRole('dialog', { name: 'Masukkan Password' }).waitFor();
    await check(page, at('salary password'), findings);
    await closeDialog(page);
  });
});
