/*
 * Exercises the reply decoder, its field readers and one record class built on them. Parser checks
 * hold two parsers and the decoder against JSON.parse as the reference, first on hand-picked
 * bodies and then on generated ones. Reader checks place a JSON fragment under the key "k" and
 * read it back. Expected failures in those go through a shared helper that wants "k" in the
 * message and the marker SECRET absent from it, so new reader cases should keep both conventions.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DecodeError, JsonNumber, dateTime, decodeJsonObject, list, parseByLibrary, parseByMarking, parseDateTime, text, truth, whole, type JsonMap } from './fields';
import { BasicRespone, basicResponeFromJson } from './MBasicRespone';

/** The reply {"k": <json>} as the readers see it. */
const withK = (json: string): JsonMap => decodeJsonObject(`{"k": ${json}}`);

/**
 * Catches by hand so that one error can be checked for its class and its message. If the read does
 * not throw, caught stays undefined and the instance check fails first.
 */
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

/** A parse result as JSON.parse gives it: each number's text read as a float. */
function asFloats(value: unknown): unknown {
  // Must come before the object branch, since a JsonNumber is an object too and would be taken
  // apart into its fields. Number rounds and overflows just as JSON.parse does: 1e400 becomes
  // Infinity on both sides.
  if (value instanceof JsonNumber) return Number(value.text);
  if (Array.isArray(value)) return value.map(asFloats);
  // Object.fromEntries defines own properties, so a "__proto__" key stays data as it does in
  // JSON.parse. Plain assignment would set the prototype and lose the key.
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asFloats(v)]));
  return value;
}

/**
 * The value is wrapped in an object so that a body holding the text "refused", or null, cannot be
 * mistaken for a refusal. The kind of error is dropped; only the fact of refusing is compared.
 */
const outcome = (parse: (body: string) => unknown, body: string) => {
  try {
    return { value: parse(body) };
  } catch {
    return 'refused';
  }
};

/**
 * Both parsers, and the decoder that picks one per body, agree with each other to the number's
 * text, and with JSON.parse on what is JSON and on what each value is.
 */
function expectSameAsJsonParse(body: string): void {
  const reference = outcome(JSON.parse, body);
  const marking = outcome(parseByMarking, body);
  const library = outcome(parseByLibrary, body);
  // Compared before any conversion to floats, so the number texts must match as well: 1.0 from one
  // parser and 1 from the other would fail here.
  expect(marking).toStrictEqual(library);
  // When either side refuses, both must: the string 'refused' is never identical to a wrapped
  // value.
  if (reference === 'refused' || marking === 'refused') {
    expect(marking).toBe(reference);
  } else {
    expect(asFloats(marking.value)).toStrictEqual(reference.value);
  }
  // The parsers accept any JSON value, but the decoder takes only an object at the top. Bodies
  // such as [], null or 3 parse well and must still end in a DecodeError.
  const isObject = reference !== 'refused' && typeof reference.value === 'object' && reference.value !== null && !Array.isArray(reference.value);
  if (isObject) expect(decodeJsonObject(body)).toStrictEqual((marking as { value: unknown }).value);
  else expect(() => decodeJsonObject(body)).toThrow(DecodeError);
}

/**
 * Kept out of the shared comparison, because asFloats calls itself once per level and would
 * exhaust the stack at this depth.
 */
const depth = 20_000;
const DEEP = `{"k": ${'['.repeat(depth)}1${']'.repeat(depth)}}`;

describe('parsing a reply', () => {
  it.each([
    '{}',
    ' {"a" : [ ] ,\t"b":\r\n{ }} ',
    '{"k": [3.0, -0, 0, -0.0, 1e5, 1E+5, 2e-3, -12.50, 100, 5e-324, 1e400]}',
    '{"k": [9007199254740993, 123456789012345678901234567890, 0.1000000000000000055511151231257827]}',
    '{"k": [true, false, null, "", "5", "-1.5e3", "a 12 \\" 3.0", "\\\\", "\\u0000 5", "Café 😀\\n"]}',
    '{"5": 1, "-0": 2, "1.5": {"3": 4}, "": 0}',
    '{"k": "a", "other": [1, 2], "k": "b"}',
    '{"__proto__": {"polluted": 1}, "k": {"__proto__": 7}}',
    // Number-dense, so the decoder hands it to the library.
    `{"k": [${Array.from({ length: 500 }, (_, i) => `${i}.5`).join(',')}], "t": "x"}`,
    // Not JSON at all, or not a reply.
    ...['', '   ', '[]', '[{"a":1}]', 'null', '3', '"text"', 'true', '<html><body>Error</body></html>', '{"a":1', '{"a":1} x'],
    // Malformed numbers and strings stay malformed, however the numbers are read.
    ...['{"a": 01}', '{"a": 1.}', '{"a": .5}', '{"a": +1}', '{"a": 1e}', '{"a": --1}', '{"a": 1a}', '{"a": [1 2]}', '{"a": -}'],
    ...['{"a": "x 1}', '{"a": "x\\" 1}', '{"a": "x\\\\"" 1}', '{"a": "\\x 1"}', '{"a\n": 1}', '{"a": NaN}', '{"a": Infinity}'],
    // A key is a string, never a bare number.
    ...['{5: 1}', '{"a": "x", 5: 1}', '{"a": {1.5: 1}}', '{-1: 2}', '{1e2: 1}', '{"a": [{"b": 1}, {0: 1}]}', '{"\\u0000": 1, 5: 1}'],
  ])('reads %j as JSON.parse does, keeping number texts', (body) => {
    // No expected value is listed per body; JSON.parse decides. For the body with "k" twice, that
    // means the later "b" wins.
    expectSameAsJsonParse(body);
  });

  it('keeps every number as its text, wherever it stands, and leaves numbers inside texts alone', () => {
    for (const parse of [parseByMarking, parseByLibrary, decodeJsonObject]) {
      // The 21-digit number shows why texts are kept: read as a float it would print as
      // 123456789012345680000.
      const map = parse('{"k": [3.0, {"n": -1e2, "t": "a 12 \\" 3.0"}], "big": 123456789012345678901, "__proto__": 7, "z": 0}') as JsonMap;
      const [first, inner] = map.k as [JsonNumber, JsonMap];
      expect(first.text).toBe('3.0');
      expect((inner.n as JsonNumber).text).toBe('-1e2');
      expect(text(inner, 't')).toBe('a 12 " 3.0');
      expect((map.big as JsonNumber).text).toBe('123456789012345678901');
      expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
      expect(map['__proto__']).toStrictEqual(new JsonNumber('7'));
      expect(whole(map, 'z')).toBe(0);
    }
  });

  it('keeps the parser quoting the body out of its message', () => {
    // The anchors matter: an engine's own syntax error may quote part of the input, and anything
    // added around the fixed wording fails the match.
    expect(() => decodeJsonObject('{"token": SECRET}')).toThrow(/^reply is not valid JSON$/);
  });

  it('stores a "__proto__" key as data, not as the prototype', () => {
    const map = decodeJsonObject('{"__proto__": {"polluted": "yes"}, "k": "v"}');
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    // Had the key been assigned as a prototype, this lookup could find "yes" by inheritance. The
    // next check covers the prototype shared by all plain objects.
    expect(text(map, 'polluted')).toBeNull();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads a reply nested deeper than any call stack, by either parser', () => {
    for (const parse of [parseByMarking, parseByLibrary, decodeJsonObject]) {
      let node: unknown = (parse(DEEP) as JsonMap).k;
      // Steps down one array per turn, so the check itself needs no recursion; after 20,000 steps
      // only the innermost number is left.
      for (let i = 0; i < depth; i++) node = (node as unknown[])[0];
      expect(node).toStrictEqual(new JsonNumber('1'));
    }
  });

  it('does not read keys inherited from Object.prototype', () => {
    const map = decodeJsonObject('{}');
    expect(text(map, 'toString')).toBeNull();
    expect(whole(map, 'constructor')).toBeNull();
  });

  // JSON texts built token by token, with numbers written in every form JSON allows and keys that
  // look like numbers; then the same texts cut and spliced with fragments that break them.
  const space = fc.constantFrom('', ' ', '\n', '\t ');
  // Allows up to 23 integer digits and exponents up to 999, so the texts go past exact integers
  // and past the float range while staying valid JSON.
  const numberText = fc.stringMatching(/^-?(0|[1-9][0-9]{0,22})(\.[0-9]{1,4})?([eE][+-]?[0-9]{1,3})?$/);
  // JSON.stringify supplies the quotes and escapes. Feeding numberText through it gives strings
  // such as "-1.5e3", which serve as values and as keys.
  const stringText = fc.oneof(fc.string({ unit: 'binary', maxLength: 6 }), numberText, fc.constantFrom('\\', '"', '\u0000')).map((v) => JSON.stringify(v));
  // The number option stands first because deeper levels lean towards the first option, and
  // shrinking can fall back to it. A recursive option in that place would work against both.
  const { value: jsonText } = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      numberText,
      stringText,
      fc.constantFrom('true', 'false', 'null'),
      fc.array(fc.tuple(space, tie('value'), space).map((t) => t.join('')), { maxLength: 5 }).map((items) => `[${items.join(',')}]`),
      fc.array(fc.tuple(stringText, space, tie('value')).map(([k, s, v]) => `${k}${s}:${v}`), { maxLength: 5 }).map((members) => `{${members.join(',')}}`),
    ),
  }));
  // Keys are not made unique, so repeated keys occur. The outermost value is an object in each
  // text, which brings the decoder's accepting branch into play.
  const anObject = fc.array(fc.tuple(stringText, jsonText).map(([k, v]) => `${k}:${v}`), { maxLength: 6 }).map((m) => `{${m.join(',')}}`);
  const fragment = fc.constantFrom('"', '\\', ':', ',', '{', '}', '[', ']', ' ', '5', '-', '.', 'e', '0', '1.5', '5:1,', ',5:', '"a":', '\\u0000', 'true');
  // An edit may cut nothing and insert nothing, so some spliced texts remain valid JSON. That is
  // harmless, as the comparison asks JSON.parse about each text.
  const edit = fc.record({ at: fc.nat(), cut: fc.nat({ max: 3 }), put: fc.option(fragment, { nil: '' }) });
  const spliced = fc.tuple(anObject, fc.array(edit, { minLength: 1, maxLength: 3 })).map(([body, edits]) =>
    edits.reduce((b, { at, cut, put }) => {
      // The extra 1 lets an edit land behind the last character: with length 2, at 5 gives 5 % 3 =
      // 2, an append. It also avoids a modulo by zero. The length is taken afresh, since earlier
      // edits change it.
      const i = at % (b.length + 1);
      return b.slice(0, i) + put + b.slice(i + cut);
    }, body),
  );

  // A fixed seed keeps every run the same; change it locally to look further.
  it.each([
    ['JSON texts', anObject],
    ['broken JSON texts', spliced],
  ])('reads generated %s as JSON.parse does', (_name, bodies) => {
    // The property reports failure by throwing; the undefined it returns otherwise counts as a
    // pass.
    fc.assert(fc.property(bodies, (body) => expectSameAsJsonParse(body)), { seed: 20_260_305, numRuns: 3_000 });
  });
});

// Each reader: its good values, then missing and JSON null (null), then every other JSON type (fails).
const wrongTypes = ['"SECRET"', '5', '5.0', 'true', 'false', '[]', '["SECRET"]', '{}', '{"a":"SECRET"}'];

// Each wrong list starts from the shared types minus the ones that reader accepts. For whole the
// written form decides: 5 is fine, while 5.0 and 3e0 fail although their values are integers. Its
// range ends at 9007199254740991, the largest integer a float holds safely, so 9007199254740993
// fails instead of being rounded.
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
    // Strict equality tells 0 from -0, so the text -0 has to come back from whole as plain 0.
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
  // Builds the expected local time with a month counted from 1. The year goes through setFullYear
  // because the Date constructor turns years 0 to 99 into 1900 to 1999, which would spoil the year
  // 99 case.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => {
    const date = new Date(0);
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
    return date;
  };

  // Texts without a zone are local time; the others are fixed instants. 07:08:09-05:30 is 12:38:09
  // UTC, and half past midnight at +01:00 on 1 January falls on 31 December of the year before.
  // Digits beyond milliseconds are cut, so .123456 gives 123.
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

  // Impossible dates must fail, not roll over as Date does, which would turn 30 February 2026 into
  // 2 March. 1900 was no leap year, unlike 2000 among the accepted cases.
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

  // These are bare JSON values. The same digits 1741158489 stand above as a quoted text, so a
  // timestamp is refused in either form.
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

  // One bad element fails the whole list: a null after a good object is neither skipped nor kept.
  // The error names the list's key, "k".
  it.each(['{}', '"SECRET"', '3', 'true', '[1]', '[{"id":1}, null]', '[[]]', '["SECRET"]'])('fails on %s', (json) => {
    expectDecodeError(() => list(withK(json), 'k', item));
  });

  it("lets an item's own decode failure through", () => {
    // Here the message has to name the item's key "id", so the shared helper, which looks for "k",
    // does not fit.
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
      // Covers both stages: bodies that are no JSON object fail in the decoder, and wrongly typed
      // fields fail in the readers. 1.0 is refused for success even though it equals 1.
      expect(() => basicResponeFromJson(body)).toThrow(DecodeError);
    },
  );

  it('takes message then success, both optional', () => {
    expect(new BasicRespone('Whoops, Something error')).toEqual({ message: 'Whoops, Something error', success: null });
    expect(new BasicRespone()).toEqual({ message: null, success: null });
    // A default parameter replaces only undefined, so a success of 0 is kept and stays distinct
    // from null.
    expect(new BasicRespone('x', 0).success).toBe(0);
  });
});
