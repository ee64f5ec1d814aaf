/*
 * Checks the reply records against one table of shapes that lists each record's keys and their
 * JSON types. From a shape the helpers generate a good body together with the checks for its
 * decoded result, so one set of tests runs over the whole table. Those tests cover good values,
 * missing or null keys, wrong types, bad rows and bodies that are not objects. The groups at the
 * end cover behaviour that the table cannot express. To cover a new record, add its shape and
 * adjust the expected record count.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, decodeJsonObject, type JsonMap } from './fields';
import { BasicRespone, basicResponeFromJson } from './MBasicRespone';
import { MAkun, MAkunFromJson } from './MAkun';
import { ListAktivitas, MAktivitas, MAktivitasFromJson } from './MAktivitas';
import { ListElement1, MBerita, MBeritaFromJson } from './MBerita';
import { CekBawahan, cekBawahanFromJson } from './MCekBawahan';
import { MCekAbsen, MCekAbsenFromJson } from './MCekAbsen';
import { MCekJam, MCekJamFromJson } from './MCekJam';
import { ListCommentBerita, MCommentBerita, MCommentBeritaFromJson } from './MCommentBerita';
import { ListCommentPengumuman, MCommentPengumuman, MCommentPengumumanFromJson } from './MCommentPengumuman';
import { MGaji, MGajiFromJson } from './MGaji';
import { MGantiPass, MGantiPassFromJson } from './MGantiPass';
import { ListLembur, MGetLembur, MGetLemburFromJson } from './MGetLembur';
import { MGetToken, MGetTokenFromJson } from './MGetToken';
import { MGetVersion, MGetVersionFromJson } from './MGetVersion';
import { MJumlahAbsensi, MJumlahAbsensiFromJson } from './MJumlahAbsensi';
import { MKirimAbsen, MKirimAbsenFromJson } from './MKirimAbsen';
import { MKirimAktivitas, MKirimAktivitasFromJson } from './MKirimAktivitas';
import { ListAbsensi, MListAbsensi, MListAbsensiFromJson } from './MListAbsensi';
import { MListLokasi, MListLokasiFromJson } from './MListLokasi';
import { MLogin, MLoginFromJson } from './MLogin';
import { MLoginGaji, MLoginGajiFromJson } from './MLoginGaji';
import { MLupaPassword, MLupaPasswordFromJson } from './MLupaPassword';
import { ListPengumuman, MPengumuman, MPengumumanFromJson } from './MPengumuman';
import { MRangkumanAbsensi, MRangkumanAbsensiFromJson } from './MRangkumanAbsensi';
import { MSaveComment, MSaveCommentFromJson } from './MSaveComment';
import { MSaveCommentPengumuman, MSaveCommentPengumumanFromJson } from './MSaveCommentPengumuman';
import { CutiIzin, ListIzinCuti, listIzinCutiFromJson } from './ListIzinCuti';
import { isHeadOfDepartment } from '../Service/role';

// The backend's reply shapes, key by key in field order, as the backend documents them. Each
// key names its JSON type; `list` names the shape of its items. A key marked `unkept` is
// type-checked but has no field.
type Family = 'text' | 'whole' | 'truth' | 'date';
/**
 * A family that is itself a Shape means a list of such items. The optional third member marks a
 * key that must still have the right type although the record drops it.
 */
type KeySpec = readonly [key: string, family: Family | Shape, unkept?: 'unkept'];
interface Shape {
  name: string;
  /**
   * The loose constructor type accepts classes whatever their parameters; the tests use it only
   * for instanceof checks and never construct through it.
   */
  type: abstract new (...args: never[]) => object;
  /** The top-level decoder of a reply; item records have none. */
  decoder?: (body: string) => object;
  fromJson: (map: JsonMap) => object;
  /**
   * The order matters: it must match the order in which the class declares its fields, because the
   * good-reply test compares the two lists in sequence.
   */
  keys: readonly KeySpec[];
  /** MBerita alone keeps an empty list when the reply has none. */
  listNeverNull?: boolean;
}

/**
 * `as const` keeps each pair a tuple with the literal 'text', as KeySpec requires; a plain array
 * would be widened.
 */
const texts = (...keys: string[]): KeySpec[] => keys.map((k) => [k, 'text'] as const);

const rowKeys = texts(
  'id', 'id_karyawan', 'tgl_absensi', 'tanggal', 'jam_masuk', 'jam_pulang', 'ist_mulai', 'ist_selesai',
  'lembur_mulai', 'lembur_selesai', 'ket_absensi', 'keterangan', 'usergroup', 'nama',
);
/**
 * The item shapes stand above `replies` because that table reads these constants while the module
 * loads.
 */
const ListAbsensiShape: Shape = { name: 'ListAbsensi', type: ListAbsensi, fromJson: ListAbsensi.fromJson, keys: rowKeys };
/**
 * Takes the keys of an attendance row and adds one at the end, so a change to `rowKeys` affects
 * both records.
 */
const ListLemburShape: Shape = { name: 'ListLembur', type: ListLembur, fromJson: ListLembur.fromJson, keys: [...rowKeys, ...texts('verifikasi')] };
const CutiIzinShape: Shape = {
  name: 'CutiIzin',
  type: CutiIzin,
  fromJson: CutiIzin.fromJson,
  keys: [
    ['id_ijin', 'text'], ['tanggal', 'text'], ['tanggal_ijin_start', 'date'], ['nama', 'text'], ['jenis_ijin', 'text'],
    ['tanggal_ijin_end', 'date'], ['terima', 'text'], ['keterangan', 'text'], ['keadaan', 'text', 'unkept'],
    ['level', 'text', 'unkept'], ['usergroup', 'text', 'unkept'], ['statusijin', 'text'], ['pelaku_izin', 'text', 'unkept'],
  ],
};
const ListAktivitasShape: Shape = {
  name: 'ListAktivitas', type: ListAktivitas, fromJson: ListAktivitas.fromJson,
  keys: texts('id', 'id_karyawan', 'waktu', 'tanggal', 'jam', 'keterangan', 'gambar'),
};
const ListElement1Shape: Shape = {
  name: 'ListElement1', type: ListElement1, fromJson: ListElement1.fromJson,
  keys: texts('tgl_berita', 'date_berita', 'id_berita', 'judul_berita', 'creator_berita', 'isi_berita', 'gambar'),
};
const ListPengumumanShape: Shape = {
  name: 'ListPengumuman', type: ListPengumuman, fromJson: ListPengumuman.fromJson,
  keys: texts('tgl_pengumuman', 'date_pengumuman', 'id_pengumuman', 'judul_pengumuman', 'isi_pengumuman', 'type_target', 'target_id'),
};
const ListCommentBeritaShape: Shape = {
  name: 'ListCommentBerita', type: ListCommentBerita, fromJson: ListCommentBerita.fromJson,
  keys: texts('id_comment', 'waktu', 'tgl', 'id_berita', 'content', 'sender', 'nama', 'id_company'),
};
const ListCommentPengumumanShape: Shape = {
  name: 'ListCommentPengumuman', type: ListCommentPengumuman, fromJson: ListCommentPengumuman.fromJson,
  keys: texts('id_comment', 'waktu', 'tgl', 'id_pengumuman', 'content', 'sender', 'nama', 'id_company'),
};

/**
 * Shared by the lists that also carry an employee id. Lists without `id_karyawan` spell out their
 * two counts instead, since an extra key here would demand a field they lack.
 */
const pagingKeys: KeySpec[] = [['total', 'whole'], ['jumlah', 'whole'], ['id_karyawan', 'text']];

/**
 * Only the key that is exactly `total` is an integer; `total_gaji`, `total_potongan` and
 * `total_tunjangan` are texts like the rest. Each line but the last ends in a space, without which
 * two keys would run together when split.
 */
const gajiKeys: KeySpec[] = (
  'nik thnbln nama total tanggal no_rekening jabatan gaji_pokok tunj_jab tunj_ops thp tunj_transport uang_makan ' +
  'total_gaji lain_lain tunj_istri tunj_anak komisi lembur cashbon koperasi bpjs_ketenagakerjaan bpjs_kesehatan ' +
  'iuran_koperasi absensi kekurangan_sebelumnya gaji_bersih bpjs_tk_perusahaan bpjs_ks_perusahaan axa pot_asuransi ' +
  'total_potongan total_tunjangan tgl_sekarang bulan_kemarin status'
)
  .split(' ')
  .map((k) => [k, k === 'total' ? 'whole' : 'text'] as const);

const replies: Shape[] = [
  { name: 'BasicRespone', type: BasicRespone, decoder: basicResponeFromJson, fromJson: BasicRespone.fromJson, keys: [['message', 'text'], ['success', 'whole']] },
  {
    name: 'MCekAbsen', type: MCekAbsen, decoder: MCekAbsenFromJson, fromJson: MCekAbsen.fromJson,
    keys: texts('jam_masuk', 'jam_pulang', 'ist_mulai', 'ist_selesai', 'lembur_mulai', 'lembur_selesai', 'lembur', 'shift', 'ket'),
  },
  { name: 'MCekJam', type: MCekJam, decoder: MCekJamFromJson, fromJson: MCekJam.fromJson, keys: [['status', 'whole'], ['jadwal_kerja', 'text']] },
  {
    name: 'MListLokasi', type: MListLokasi, decoder: MListLokasiFromJson, fromJson: MListLokasi.fromJson,
    keys: [['lokasi', 'text'], ['id_lokasi', 'text'], ['flag', 'whole'], ['terlambat', 'whole'], ['tercepat', 'whole']],
  },
  { name: 'MKirimAbsen', type: MKirimAbsen, decoder: MKirimAbsenFromJson, fromJson: MKirimAbsen.fromJson, keys: texts('success', 'result') },
  {
    name: 'MJumlahAbsensi', type: MJumlahAbsensi, decoder: MJumlahAbsensiFromJson, fromJson: MJumlahAbsensi.fromJson,
    keys: [['nama', 'text'], ['jml_hadir', 'whole'], ['jml_ijin', 'whole'], ['jatah_cuti', 'text'], ['jumlah_bawahan', 'whole']],
  },
  {
    name: 'MRangkumanAbsensi', type: MRangkumanAbsensi, decoder: MRangkumanAbsensiFromJson, fromJson: MRangkumanAbsensi.fromJson,
    keys: [
      ['jml_hadir', 'whole'], ['jml_abstain', 'whole'], ['jml_ijin', 'whole'], ['jatah_cuti', 'text'], ['jml_sakit', 'whole'],
      ['jml_cuti', 'whole'], ['jml_lembur', 'whole'], ['jml_terlambat', 'whole'], ['akumulasi_lembur', 'text'], ['akumulasi_terlambat', 'text'],
    ],
  },
  {
    name: 'MLogin', type: MLogin, decoder: MLoginFromJson, fromJson: MLogin.fromJson,
    keys: [...texts('id_user_mobile', 'username', 'nama'), ['login', 'truth'], ...texts('kelas', 'siswa', 'id_company', 'level', 'token', 'message')],
  },
  { name: 'MLupaPassword', type: MLupaPassword, decoder: MLupaPasswordFromJson, fromJson: MLupaPassword.fromJson, keys: [['success', 'whole'], ['message', 'text']] },
  { name: 'MGantiPass', type: MGantiPass, decoder: MGantiPassFromJson, fromJson: MGantiPass.fromJson, keys: [['success', 'whole'], ['result', 'text']] },
  { name: 'MGetToken', type: MGetToken, decoder: MGetTokenFromJson, fromJson: MGetToken.fromJson, keys: texts('token') },
  { name: 'MGetVersion', type: MGetVersion, decoder: MGetVersionFromJson, fromJson: MGetVersion.fromJson, keys: [['current_version', 'text'], ['version_code', 'whole']] },
  {
    name: 'MAkun', type: MAkun, decoder: MAkunFromJson, fromJson: MAkun.fromJson,
    keys: [['success', 'whole'], ...texts('nama', 'panggilan', 'id', 'divisi', 'jabatan', 'company', 'tempat_lahir', 'tgl_lahir', 'telepon', 'jk', 'email', 'alamat', 'url_foto')],
  },
  { name: 'MLoginGaji', type: MLoginGaji, decoder: MLoginGajiFromJson, fromJson: MLoginGaji.fromJson, keys: [['login', 'truth']] },
  { name: 'MGaji', type: MGaji, decoder: MGajiFromJson, fromJson: MGaji.fromJson, keys: gajiKeys },
  { name: 'CekBawahan', type: CekBawahan, decoder: cekBawahanFromJson, fromJson: CekBawahan.fromJson, keys: [['jumlah_bawahan', 'whole']] },
  { name: 'MListAbsensi', type: MListAbsensi, decoder: MListAbsensiFromJson, fromJson: MListAbsensi.fromJson, keys: [['list', ListAbsensiShape], ...pagingKeys] },
  { name: 'MGetLembur', type: MGetLembur, decoder: MGetLemburFromJson, fromJson: MGetLembur.fromJson, keys: [['list', ListLemburShape], ...pagingKeys] },
  {
    name: 'ListIzinCuti', type: ListIzinCuti, decoder: listIzinCutiFromJson, fromJson: ListIzinCuti.fromJson,
    keys: [['list', CutiIzinShape], ['total', 'whole'], ['jumlah', 'whole']],
  },
  { name: 'MAktivitas', type: MAktivitas, decoder: MAktivitasFromJson, fromJson: MAktivitas.fromJson, keys: [['list', ListAktivitasShape], ...pagingKeys] },
  { name: 'MKirimAktivitas', type: MKirimAktivitas, decoder: MKirimAktivitasFromJson, fromJson: MKirimAktivitas.fromJson, keys: [['success', 'whole'], ['result', 'text']] },
  {
    name: 'MBerita', type: MBerita, decoder: MBeritaFromJson, fromJson: MBerita.fromJson, listNeverNull: true,
    keys: [['list', ListElement1Shape], ['total', 'whole'], ['jumlah', 'whole']],
  },
  {
    name: 'MPengumuman', type: MPengumuman, decoder: MPengumumanFromJson, fromJson: MPengumuman.fromJson,
    keys: [['list', ListPengumumanShape], ['total', 'whole'], ['jumlah', 'whole']],
  },
  {
    name: 'MCommentBerita', type: MCommentBerita, decoder: MCommentBeritaFromJson, fromJson: MCommentBerita.fromJson,
    keys: [['list', ListCommentBeritaShape], ['jumlah', 'whole']],
  },
  {
    name: 'MCommentPengumuman', type: MCommentPengumuman, decoder: MCommentPengumumanFromJson, fromJson: MCommentPengumuman.fromJson,
    keys: [['list', ListCommentPengumumanShape], ['jumlah', 'whole']],
  },
  { name: 'MSaveComment', type: MSaveComment, decoder: MSaveCommentFromJson, fromJson: MSaveComment.fromJson, keys: [['status', 'whole'], ['result', 'text']] },
  {
    name: 'MSaveCommentPengumuman', type: MSaveCommentPengumuman, decoder: MSaveCommentPengumumanFromJson, fromJson: MSaveCommentPengumuman.fromJson,
    keys: [['status', 'whole'], ['result', 'text']],
  },
];
/**
 * Row records are also tested on their own, not only inside the replies that hold them.
 */
const items: Shape[] = [
  ListAbsensiShape, ListLemburShape, CutiIzinShape, ListAktivitasShape, ListElement1Shape, ListPengumumanShape,
  ListCommentBeritaShape, ListCommentPengumumanShape,
];
const allShapes = [...replies, ...items];

/**
 * Derives the field name from the key: `id_user_mobile` becomes `idUserMobile`. A class field that
 * does not follow this rule fails the tests.
 */
const camel = (key: string) => key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());
const fieldsOf = (shape: Shape) => shape.keys.filter(([, , unkept]) => !unkept).map(([key]) => camel(key));
/**
 * Replies go through their exported decoder, so that function is tested too. Items have none, so
 * their body is parsed here and handed to `fromJson`.
 */
const decodeWith = (shape: Shape) => shape.decoder ?? ((body: string) => shape.fromJson(decodeJsonObject(body)));

// A good value per key, distinct per record and position: as JSON text and as the field expects it.
interface Good {
  json: string;
  /**
   * For a list this holds one check function per row instead of plain data.
   */
  value: unknown;
}
/**
 * Builds a body and a matching check from the same generated values. It and `goodValue` call each
 * other for lists, and the recursion ends because the row shapes hold no lists themselves.
 */
function good(shape: Shape, seed: number): { body: string; expect: (record: unknown) => void } {
  // Seed 1 numbers the keys 100, 101, 102 and so on, so a text or integer read from the wrong key
  // shows up. This holds while a shape has fewer than 100 keys.
  const parts: Array<[string, Good]> = shape.keys.map(([key, family], i) => [key, goodValue(family, seed * 100 + i)]);
  return {
    body: `{${parts.map(([key, g]) => `${JSON.stringify(key)}: ${g.json}`).join(', ')}}`,
    expect: (record) => {
      expect(record).toBeInstanceOf(shape.type);
      // Compares names and order at once. An extra field, a missing one, or a field created for an
      // `unkept` key fails here.
      expect(Object.keys(record as object)).toEqual(fieldsOf(shape));
      shape.keys.forEach(([key, family, unkept], i) => {
        // Leaves only this callback; the index still advances, so `parts[i]` stays in step with
        // the keys.
        if (unkept) return;
        const got = (record as Record<string, unknown>)[camel(key)];
        const g = parts[i][1];
        if (typeof family === 'object') {
          const list = got as unknown[];
          expect(list).toHaveLength(2);
          // Runs the first row's check on the first decoded row and the second on the second, so
          // swapped rows fail.
          (g.value as Array<(r: unknown) => void>).forEach((check, n) => check(list[n]));
        } else {
          expect(got, key).toEqual(g.value);
        }
      });
    },
  };
}
function goodValue(family: Family | Shape, n: number): Good {
  switch (family) {
    case 'text':
      // The é shows that text outside ASCII comes through unchanged.
      return { json: JSON.stringify(`t${n} é`), value: `t${n} é` };
    case 'whole':
      return { json: String(n), value: n };
    case 'truth':
      // Odd numbers give true: MLogin has `login` at index 3, so seed 1 gives 103 and true, while
      // MLoginGaji has it at index 0 and gets 100 and false.
      return { json: n % 2 ? 'true' : 'false', value: n % 2 === 1 };
    case 'date': {
      // Keeps the day within 1 to 27, valid in every month: 102 % 27 is 21, which gives day 22.
      const day = (n % 27) + 1;
      // The text has no zone, so it is read as local time; the expected Date is built in local
      // time as well, which makes the test independent of the machine's zone.
      return { json: `"2024-03-${String(day).padStart(2, '0')} 08:30:15"`, value: new Date(2024, 2, day, 8, 30, 15) };
    }
    // A Shape matches none of the cases above and lands here. The two rows get different seeds:
    // from n = 100 they use 101 and 102, so their values start at 10100 and 10200.
    default: {
      const first = good(family, n + 1);
      const second = good(family, n + 2);
      return { json: `[${first.body}, ${second.body}]`, value: [first.expect, second.expect] };
    }
  }
}

// JSON of the wrong type for each family: numbers as text and real numbers count as wrong.
const WRONG: Record<Family | 'list', readonly string[]> = {
  text: ['5', 'true', '["a"]', '{"a":"b"}'],
  whole: ['"5"', '5.0', '5e0', 'true', '[5]'],
  truth: ['1', '"true"', '0'],
  date: ['20240305', '""', '"2024-03-05X"', '"2024-02-30"', '"05-03-2024"'],
  list: ['{}', '"x"', '[5]', '[[]]', '[null]'],
};
/**
 * Maps every item shape to the one set of wrong values for lists.
 */
const familyOf = (family: Family | Shape): Family | 'list' => (typeof family === 'object' ? 'list' : family);

/**
 * Replaces the value of one key with raw JSON and leaves the others as they were. The key must
 * already be in the body; otherwise the body comes back with its values unchanged.
 */
function withKey(body: string, key: string, json: string): string {
  const map = JSON.parse(body) as Record<string, unknown>;
  // Rebuild as text so that raw JSON like 5.0 survives.
  return `{${Object.keys(map)
    .map((k) => `${JSON.stringify(k)}: ${k === key ? json : JSON.stringify(map[k])}`)
    .join(', ')}}`;
}

describe('reply records', () => {
  // Counts distinct names, 27 replies and 8 items, so a record entered twice under one name does
  // not make up for one left out.
  it('cover the 35 records of the backend', () => {
    expect(new Set(allShapes.map((s) => s.name)).size).toBe(35);
  });

  it.each(allShapes)('$name decodes a good reply into its fields, in key order', (shape) => {
    const { body, expect: check } = good(shape, 1);
    check(decodeWith(shape)(body));
    // What the decoder does not know is ignored.
    check(decodeWith(shape)(body.replace(/^\{/, '{"zz_unknown": [1, {"x": 2.5}], ')));
  });

  it.each(allShapes)('$name leaves every field null for a reply without its keys, or with JSON null', (shape) => {
    // Includes the `unkept` keys, so null must be accepted under those as well.
    const nulls = `{${shape.keys.map(([key]) => `${JSON.stringify(key)}: null`).join(', ')}}`;
    for (const body of ['{}', nulls]) {
      const record = decodeWith(shape)(body) as Record<string, unknown>;
      expect(record).toBeInstanceOf(shape.type);
      for (const field of fieldsOf(shape)) {
        // The second argument labels a failure with the field and body, since one test loops over
        // many of them.
        expect(record[field], `${field} in ${body}`).toEqual(field === 'list' && shape.listNeverNull ? [] : null);
      }
    }
  });

  it.each(allShapes)('$name fails on a wrong JSON type under any of its keys', (shape) => {
    const { body } = good(shape, 1);
    // Walks through all keys, `unkept` ones included: a decoder that stopped reading a dropped key
    // would no longer throw here.
    for (const [key, family] of shape.keys) {
      for (const json of WRONG[familyOf(family)]) {
        let caught: unknown;
        try {
          decodeWith(shape)(withKey(body, key, json));
        } catch (error) {
          caught = error;
        }
        expect(caught, `${key}: ${json}`).toBeInstanceOf(DecodeError);
        // The message must hold the key as the backend spells it, not the camel-case field name.
        expect((caught as Error).message).toContain(key);
      }
    }
  });

  // Picks the replies that have a list among their keys; the others have no rows to spoil.
  it.each(replies.filter((s) => s.keys.some(([, f]) => typeof f === 'object')))(
    '$name fails when one row has a wrong type, and keeps an empty list empty',
    (shape) => {
      const rowShape = shape.keys.find(([key]) => key === 'list')![1] as Shape;
      const row = good(rowShape, 3).body;
      // Relies on each row shape having at least one text key. The number 7 put under it is a
      // wrong type for that key.
      const firstText = rowShape.keys.find(([, f]) => f === 'text')![0];
      // The good row comes first, so the test also shows that no partial list is returned once a
      // later row fails.
      expect(() => decodeWith(shape)(`{"list": [${row}, ${withKey(row, firstText, '7')}]}`)).toThrow(DecodeError);
      // An empty list must stay an empty array; null is kept for a list that is missing.
      expect((decodeWith(shape)('{"list": []}') as { list: unknown[] }).list).toEqual([]);
    },
  );

  it.each(replies)('$name fails on a reply that is not a JSON object', (shape) => {
    // The non-null assertion holds because only `replies` are used here, and each of them has a
    // decoder.
    for (const body of ['[]', '', '<html>Error</html>']) expect(() => shape.decoder!(body)).toThrow(DecodeError);
  });
});

describe('particular records', () => {
  // Other records read `success` as an integer, so moving this one to the integer reader would
  // look harmless but would reject "1".
  it('MKirimAbsen keeps its success as the text the backend sent', () => {
    expect(MKirimAbsenFromJson('{"success": "1", "result": "ok"}').success).toBe('1');
    expect(() => MKirimAbsenFromJson('{"success": 1}')).toThrow(DecodeError);
  });

  it('CutiIzin reads its dates as local time without a zone, and honours a zone', () => {
    // The end date is fixed and has no time part; only the start varies between the cases.
    const row = (start: string) => CutiIzin.fromJson(decodeJsonObject(`{"tanggal_ijin_start": "${start}", "tanggal_ijin_end": "2024-03-05"}`));
    expect(row('2024-03-04T07:05:09').tanggalIjinStart).toEqual(new Date(2024, 2, 4, 7, 5, 9));
    // 07:05:09 at +07:00 is 00:05:09 UTC, so the result does not depend on the local zone.
    expect(row('2024-03-04 07:05:09+07:00').tanggalIjinStart).toEqual(new Date(Date.UTC(2024, 2, 4, 0, 5, 9)));
    // A date without a time means local midnight, not midnight in UTC.
    expect(row('2024-03-04').tanggalIjinEnd).toEqual(new Date(2024, 2, 5, 0, 0, 0));
  });

  // Code that uses these records has to handle null for the other lists, but not for this one.
  it('MBerita gives an empty list where the other lists give none', () => {
    expect(MBeritaFromJson('{"total": 0}').list).toEqual([]);
    expect(MPengumumanFromJson('{"total": 0}').list).toBeNull();
    // The comment record has no `total`, so that key is ignored. The partial match checks only the
    // two named fields.
    expect(MCommentBeritaFromJson('{"jumlah": 0, "total": 3}')).toMatchObject({ list: null, jumlah: 0 });
  });

  it('BasicRespone built by a caller with only a message has no success', () => {
    expect(new BasicRespone('Gagal')).toEqual(new BasicRespone('Gagal', null));
  });
});

// Only a count of 0 makes the answer false here. A missing or null count arrives as null and gives
// true, so replacing null with 0 on the way would reverse the result.
describe('head of department', () => {
  it.each([
    ['{"jumlah_bawahan": 0}', false],
    ['{"jumlah_bawahan": 3}', true],
    ['{}', true],
    ['{"jumlah_bawahan": null}', true],
  ])('%s makes a head of department: %s', (body, head) => {
    expect(isHeadOfDepartment(cekBawahanFromJson(body).jumlahBawahan)).toBe(head);
  });

  // "0" throws while decoding, so it never reaches the role check as a text.
  it('a count sent as text fails the reply', () => {
    expect(() => cekBawahanFromJson('{"jumlah_bawahan": "0"}')).toThrow(DecodeError);
  });
});
