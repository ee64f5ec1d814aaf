import { afterEach, describe, expect, it } from 'vitest';
import type { App } from './harness.ts';
import { check, SIZES, startPhone, type Findings } from './screenWalk.ts';

// The login screen and its dialogs on every phone size: no sideways scroll, controls inside the
// screen and at least 48 px, no text cut off, and axe clean.

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the login screens on every phone', () => {
  for (const size of SIZES) {
    it(`at ${size.width}x${size.height}`, async () => {
      app = await startPhone(size);
      const { page } = app;
      const findings: Findings = {};
      const at = (name: string) => `${size.width}x${size.height} ${name}`;

      await check(page, at('login'), findings);
      await page.getByRole('button', { name: 'Lupa password ?' }).click();
      const sheet = page.getByRole('dialog', { name: 'Lupa Password?' });
      await sheet.waitFor();
      await check(page, at('forgotten password'), findings);
      await sheet.getByRole('button', { name: 'Kirim' }).click();
      const warning = page.getByRole('dialog', { name: 'PERINGATAN' });
      await warning.waitFor();
      await check(page, at('forgotten password warning'), findings);
      await warning.getByRole('button', { name: 'Tutup', exact: true }).click();
      await warning.waitFor({ state: 'detached' });
      await sheet.getByRole('textbox', { name: 'Email' }).fill('budi.santoso@velunta.co.id');
      await sheet.getByRole('button', { name: 'Kirim' }).click();
      const info = page.getByRole('dialog', { name: 'Informasi' });
      await info.waitFor();
      await check(page, at('forgotten password reply'), findings);
      await info.getByRole('button', { name: 'Tutup', exact: true }).click();
      await info.waitFor({ state: 'detached' });

      expect(findings).toEqual({});
      expect(app.errors).toEqual([]);
    });
  }
});
