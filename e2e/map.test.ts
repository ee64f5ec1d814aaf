/*
 * Logs an employee in with the browser placed at an office position, opens the attendance screen
 * and checks the map drawn there. Tile requests are answered inside the test and their paths
 * noted, so the assertions rest on what the page really asked for. The running app sits in a
 * variable shared with the hook that closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, type App } from './harness.ts';
import { PEGAWAI, fillLogin, WAIT_MS } from './faultSupport.ts';

// The demo office "Kantor Pusat Jakarta", as the development backend keeps it.
const OFFICE = { latitude: -6.2, longitude: 106.8166, accuracy: 8 };
// A 1-by-1 PNG for every tile: no network is needed, and the tile requests can be read.
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the map in the browser', () => {
  it('the attendance map draws tiles of the set tile host at zoom 16 and its markers, inside its box', async () => {
    app = await startApp({ geolocation: OFFICE });
    const tiles: string[] = [];
    // The route has to stand before the page loads, so that no tile request slips past it to the
    // network.
    await app.context.route('https://tile.openstreetmap.org/**', (route) => {
      tiles.push(new URL(route.request().url()).pathname);
      return route.fulfill({ status: 200, contentType: 'image/png', body: TILE });
    });
    const { page } = app;
    await page.goto(app.url);
    await fillLogin(page, PEGAWAI.username, PEGAWAI.password);
    await page.getByRole('button', { name: 'Masuk' }).click();
    await page.getByTestId('dashboard').waitFor({ timeout: WAIT_MS });
    await page.getByRole('button', { name: 'Absensi', exact: true }).click();

    const map = page.getByTestId('map-view');
    await map.locator('.leaflet-tile-loaded').first().waitFor({ timeout: WAIT_MS });
    await map.locator('.leaflet-marker-icon[title]').first().waitFor({ timeout: WAIT_MS });
    // `every` also holds for an empty list, so this check must go with the next one. There,
    // /16/52213/33898.png passes and the same path under /15/ does not.
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((p) => /^\/16\/\d+\/\d+\.png$/.test(p))).toBe(true);
    const [box, container] = await Promise.all([map.boundingBox(), map.locator('.leaflet-container').boundingBox()]);
    expect(container).toEqual(box);
    expect(app.errors).toEqual([]);
  });
});
