import { isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { DecodeError, dateTime, decodeJsonObject, list, parseDateTime, text, truth, whole, type JsonMap } from './fields';
import { BasicRespone, basicResponeFromJson } from './MBasicRespone';

/** The reply {"k": <json>} as the readers see it. */
const withK = (json: string): JsonMap => decodeJsonObject(`{"k": ${json}}`);

const expectDecodeError = (read: () => unknown) => {
  let caught: unknown;
  try {
    read();
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(DecodeError);
  const message = (caught as Error).message;
  expect(message).toContain('"k"');
  // The value may be private (a token, a salary): it never reaches the message.
  expect(message).not.toContain('SECRET');
};

describe('decodeJsonObject', () => {
  it.each([
    ...['', '   ', '[]', '[{"a":1}]', 'null', '3', '"text"', 'true', '<html><body>Error</body></html>', '{"a":1', '{"a":1} x'],
    // Malformed numbers and strings stay malformed, however the numbers are read.
    ...['{"a": 01}', '{"a": 1.}', '{"a": .5}', '{"a": +1}', '{"a": 1e}', '{"a": --1}', '{"a": 1a}', '{"a": [1 2]}', '{"a": -}'],
    ...['{"a": "x 1}', '{"a": "x\\" 1}', '{"a": "x\\\\"" 1}', '{"a": "\\x 1"}', '{"a\n": 1}'],
  ])(
    'rejects %j as a reply',
    (body) => {
      expect(() => decodeJsonObject(body)).toThrow(DecodeError);
    },
  );

  it('keeps the parser quoting the body out of its message', () => {
    expect(() => decodeJsonObject('{"token": SECRET}')).toThrow(/^reply is not valid JSON$/);
  });

  it('takes the last of repeated keys and ignores unknown ones', () => {
    expect(text(decodeJsonObject('{"k":"a","other":[1,2],"k":"b"}'), 'k')).toBe('b');
  });

  it('stores a "__proto__" key as data, not as the prototype', () => {
    const map = decodeJsonObject('{"__proto__": {"polluted": "yes"}, "k": "v"}');
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(text(map, 'polluted')).toBeNull();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps every number as its text, wherever it stands, and leaves numbers inside texts alone', () => {
    const map = decodeJsonObject('{"k": [3.0, {"n": -1e2, "t": "a 12 \\" 3.0"}], "__proto__": 7, "z": 0}');
    const [first, inner] = map.k as [unknown, JsonMap];
    expect(isLosslessNumber(first) && first.value).toBe('3.0');
    expect(isLosslessNumber(inner.n) && inner.n.value).toBe('-1e2');
    expect(text(inner, 't')).toBe('a 12 " 3.0');
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(isLosslessNumber(map['__proto__'])).toBe(true);
    expect(whole(map, 'z')).toBe(0);
  });

  it('reads a reply whose texts carry a NUL, and one nested deeper than any call stack', () => {
    const map = decodeJsonObject('{"k": "\\u0000 5", "n": 5}');
    expect(text(map, 'k')).toBe('\u0000 5');
    expect(whole(map, 'n')).toBe(5);
    const depth = 20_000;
    const deep = decodeJsonObject(`{"k": ${'['.repeat(depth)}1${']'.repeat(depth)}}`);
    let node: unknown = deep.k;
    for (let i = 0; i < depth; i++) node = (node as unknown[])[0];
    expect(isLosslessNumber(node) && node.value).toBe('1');
  });

  it('does not read keys inherited from Object.prototype', () => {
    const map = decodeJsonObject('{}');
    expect(text(map, 'toString')).toBeNull();
    expect(whole(map, 'constructor')).toBeNull();
  });
});

// Each reader: its good values, then missing and JSON null (null), then every other JSON type (fails).
const wrongTypes = ['"SECRET"', '5', '5.0', 'true', 'false', '[]', '["SECRET"]', '{}', '{"a":"SECRET"}'];

describe.each([
  {
    name: 'text',
    read: text,
    good: [['"abc"', 'abc'], ['""', ''], ['"null"', 'null'], ['"Café 😀\\n"', 'Café 😀\n']] as const,
    wrong: wrongTypes.filter((w) => !w.startsWith('"')),
  },
  {
    name: 'whole',
    read: whole,
    good: [['3', 3], ['0', 0], ['-0', 0], ['-17', -17], ['9007199254740991', 9007199254740991], ['-9007199254740991', -9007199254740991]] as const,
    wrong: [...wrongTypes.filter((w) => w !== '5'), '3.0', '3e0', '3E2', '-1.5', '"3"', '9007199254740993', '123456789012345678901234567890'],
  },
  {
    name: 'truth',
    read: truth,
    good: [['true', true], ['false', false]] as const,
    wrong: [...wrongTypes.filter((w) => w !== 'true' && w !== 'false'), '"true"', '1', '0'],
  },
])('$name', ({ read, good, wrong }) => {
  it.each(good.map(([json, value]) => ({ json, value })))('reads $json', ({ json, value }) => {
    expect(read(withK(json), 'k')).toStrictEqual(value);
  });

  it('yields null for a missing key and for JSON null', () => {
    expect(read(decodeJsonObject('{"other": 1}'), 'k')).toBeNull();
    expect(read(withK('null'), 'k')).toBeNull();
  });

  it.each(wrong)('fails on %s', (json) => {
    expectDecodeError(() => read(withK(json), 'k'));
  });
});

describe('dateTime', () => {
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => {
    const date = new Date(0);
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
    return date;
  };

  it.each([
    ['2026-03-05 07:08:09', local(2026, 3, 5, 7, 8, 9)],
    ['2026-03-05T07:08:09', local(2026, 3, 5, 7, 8, 9)],
    ['2026-03-05T07:08:09.5', local(2026, 3, 5, 7, 8, 9, 500)],
    ['2026-03-05T07:08:09.123456', local(2026, 3, 5, 7, 8, 9, 123)],
    ['2026-03-05', local(2026, 3, 5)],
    ['2024-02-29', local(2024, 2, 29)],
    ['2000-02-29 23:59:59', local(2000, 2, 29, 23, 59, 59)],
    ['0099-12-31', local(99, 12, 31)],
    ['2026-03-05T07:08:09Z', new Date(Date.UTC(2026, 2, 5, 7, 8, 9))],
    ['2026-03-05T07:08:09.250Z', new Date(Date.UTC(2026, 2, 5, 7, 8, 9, 250))],
    ['2026-03-05T07:08:09+07:00', new Date(Date.UTC(2026, 2, 5, 0, 8, 9))],
    ['2026-03-05T07:08:09+0700', new Date(Date.UTC(2026, 2, 5, 0, 8, 9))],
    ['2026-03-05T07:08:09-05:30', new Date(Date.UTC(2026, 2, 5, 12, 38, 9))],
    ['2026-01-01 00:30:00+01:00', new Date(Date.UTC(2025, 11, 31, 23, 30, 0))],
  ])('reads %s', (value, expected) => {
    expect(dateTime(withK(JSON.stringify(value)), 'k')?.getTime()).toBe(expected.getTime());
  });

  it('keeps a zone-less year below 100 as written', () => {
    expect(parseDateTime('0099-12-31')?.getFullYear()).toBe(99);
  });

  it('yields null for a missing key and for JSON null', () => {
    expect(dateTime(decodeJsonObject('{}'), 'k')).toBeNull();
    expect(dateTime(withK('null'), 'k')).toBeNull();
  });

  it.each([
    '2026-02-30',
    '2025-02-29',
    '1900-02-29 00:00:00',
    '2026-13-01',
    '2026-00-10',
    '2026-04-31',
    '2026-01-00',
    '2026-01-01 24:00:00',
    '2026-01-01 10:60:00',
    '2026-01-01 10:00:60',
    '2026-01-01 10:00',
    '2026-1-1',
    '26-01-01',
    '2026/01/01',
    '01-02-2026',
    '2026-01-01T10:00:00+25:00',
    '2026-01-01T10:00:00 Z',
    ' 2026-01-01',
    '0000-00-00 00:00:00',
    '',
    'SECRET',
    'Mon, 05 Mar 2026 07:08:09 GMT',
    '1741158489',
  ])('fails on the text %j', (value) => {
    expectDecodeError(() => dateTime(withK(JSON.stringify(value)), 'k'));
  });

  it.each(['5', '1741158489', 'true', '[]', '{}'])('fails on %s', (json) => {
    expectDecodeError(() => dateTime(withK(json), 'k'));
  });
});

describe('list', () => {
  const item = (m: JsonMap) => ({ id: whole(m, 'id'), name: text(m, 'name') });

  it('decodes each object in order', () => {
    expect(list(withK('[{"id":2,"name":"b"},{"id":1},{}]'), 'k', item)).toEqual([
      { id: 2, name: 'b' },
      { id: 1, name: null },
      { id: null, name: null },
    ]);
    expect(list(withK('[]'), 'k', item)).toEqual([]);
  });

  it('yields null for a missing key and for JSON null', () => {
    expect(list(decodeJsonObject('{}'), 'k', item)).toBeNull();
    expect(list(withK('null'), 'k', item)).toBeNull();
  });

  it.each(['{}', '"SECRET"', '3', 'true', '[1]', '[{"id":1}, null]', '[[]]', '["SECRET"]'])('fails on %s', (json) => {
    expectDecodeError(() => list(withK(json), 'k', item));
  });

  it("lets an item's own decode failure through", () => {
    expect(() => list(withK('[{"id":1},{"id":"2"}]'), 'k', item)).toThrow(/"id"/);
  });
});

describe('BasicRespone', () => {
  it.each([
    ['{"message":"Berhasil","success":1}', new BasicRespone('Berhasil', 1)],
    ['{"success":0,"message":"Gagal","extra":true}', new BasicRespone('Gagal', 0)],
    ['{"message":"m"}', new BasicRespone('m', null)],
    ['{"message":null,"success":null}', new BasicRespone(null, null)],
    ['{}', new BasicRespone(null, null)],
  ])('decodes %s', (body, expected) => {
    expect(basicResponeFromJson(body)).toEqual(expected);
  });

  it.each(['{"success":1.0}', '{"success":"1"}', '{"success":true}', '{"message":1}', '[]', '', '<html></html>'])(
    'fails on %s',
    (body) => {
      expect(() => basicResponeFromJson(body)).toThrow(DecodeError);
    },
  );

  it('takes message then success, both optional', () => {
    expect(new BasicRespone('Whoops, Something error')).toEqual({ message: 'Whoops, Something error', success: null });
    expect(new BasicRespone()).toEqual({ message: null, success: null });
    expect(new BasicRespone('x', 0).success).toBe(0);
  });
});
