/*
 * Checks that the endpoint table and the demo handlers agree, and that a request straying from the
 * table is refused and logged without its secrets. The first test compares the two key sets
 * directly; the others start a backend through startClient and judge its reply, its log or both.
 * That client sits in a shared variable, which each of those tests assigns before use and
 * afterEach closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CONTRACT } from './contract.ts';
import { createDemoHandlers } from './endpoints.ts';
import { startClient, type Fields, type TestClient } from './testClient.ts';

let client: TestClient | undefined;
// The optional chaining covers the table test, which starts no client. Clearing the variable keeps
// a later run of this hook from closing the same backend twice.
afterEach(async () => {
  await client?.backend.close();
  client = undefined;
});

describe('contract table', () => {
  it('names 49 endpoints, each served by the demo handlers', () => {
    expect(Object.keys(CONTRACT)).toHaveLength(49);
    expect(Object.keys(createDemoHandlers()).sort()).toEqual(Object.keys(CONTRACT).sort());
    // secrets must be fields of their endpoint, or masking silently does nothing
    for (const [path, c] of Object.entries(CONTRACT)) {
      for (const s of c.secret ?? []) expect(c.fields, path).toContain(s);
    }
  });

  const CEK_JAM = 'absensi/cek_jam/format/json';
  // Each row breaks one rule. The first sends all the right fields but long before lat, while the
  // table fixes lat first, so order alone earns the 400; a path that is not in the table gets 404.
  it.each<[string, string, Fields | null, number]>([
    ['longitude before latitude', CEK_JAM, [['id_karyawan', '101'], ['id_company', '1'], ['long', '106.8'], ['lat', '-6.2']], 400],
    ['a missing photo field', 'izin/kirim_izin/format/json',
      [['id_user', '102'], ['keterangan', 'x'], ['jenis_ijin', 'I'], ['tgl_mulai', '2025-06-12'], ['tgl_selesai', '2025-06-12'], ['kelas', '3']], 400],
    ['an extra field', 'service/cek_token/format/json', [['id_user', '101'], ['token', 'x']], 400],
    ['a form on the bodiless version request', 'service/get_version/format/json', [['a', '1']], 400],
    ['a form posted to a bodiless path', 'service/get_version/format/json', [], 400],
    ['a comment list with one underscore', 'service/list_comment_berita/format/json', [['id_company', '1'], ['id_berita', '301']], 404],
  ])('refuses %s', async (_name, path, fields, status) => {
    client = await startClient();
    const res = await client.post(path, fields);
    expect(res.status).toBe(status);
    expect(client.backend.log.at(-1)?.violation).toBeTruthy();
  });

  it('never logs a password or the push token', async () => {
    client = await startClient();
    await client.json('service/login/format/json', [['username', 'kepala'], ['password', 'kepala123'], ['token', 'push-abc'], ['device', 'android']]);
    await client.json('service/set_password/format/json', [
      ['username', 'kepala'], ['password_lama', 'kepala123'], ['password_baru', 'rahasia99'], ['password_baru_conf', 'rahasia99'],
    ]);
    await client.json('service/login2/format/json', [['username', 'kepala'], ['password', 'rahasia99']]);
    const log = JSON.stringify(client.backend.log);
    for (const secret of ['kepala123', 'rahasia99', 'push-abc']) expect(log).not.toContain(secret);
    // The first entry is the login. Masking keeps field names and their order and replaces only
    // the secret values.
    expect(client.backend.log[0].fields).toEqual([['username', 'kepala'], ['password', '***'], ['token', '***'], ['device', 'android']]);
  });
});
