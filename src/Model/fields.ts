import { parse } from 'lossless-json';

/** A JSON number as the reply wrote it: 3.0 stays "3.0", and no digit beyond a double's is lost. */
export class JsonNumber {
  constructor(readonly text: string) {}
}

/** A decoded JSON object. Numbers are JsonNumbers, so 3.0 can be told from 3. */
export type JsonMap = { readonly [key: string]: unknown };

/** A reply that does not have the shape its record expects. Names the key, never the value. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

function isJsonObject(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Two parsers keep every number's text, and each body goes to the faster one for its shape.
// The browser's own parser turns numbers into floats, so each number outside a string is first
// written as a string that no reply can hold (it starts with a NUL, which JSON carries only as the
// escape "\u0000") and put back as its text once parsed. On a list of rows with texts that is
// several times faster than the library parser, which reads texts a character at a time; but a
// marked number costs more than the library's, so a body that is mostly numbers (most of it outside
// strings) goes to the library, as does one that holds a NUL itself. Measured in Chromium; a
// reviver reading each number's source was slower than both on every shape.
//
// Marking keeps a malformed body malformed: a marked number next to anything but a separator is
// still an error, a marked number standing as a key is refused when put back, and an unterminated
// string leaves the body as it is.
const JSON_NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/g;
const MARK = '"\\u0000$&"';
/** A reply whose own texts could look like a marked number. */
const NUL_ESCAPE = /\\u0000/i;
const BACKSLASH = 92;
/**
 * Above this share of a body outside its strings (numbers, mostly) the library parser is used. The
 * two parse equally fast near a half, but there the library's texts took twice the memory and the
 * rows were drawn later.
 */
const DENSE_SHARE = 3 / 5;

/** The body with its numbers marked, or null when more than `maxOutside` characters stand outside strings. */
function markNumbers(body: string, maxOutside: number): string | null {
  // Measured to the end before anything is marked, so that a body sent to the library costs little here.
  const stretches: number[] = [];
  let outsideChars = 0;
  /** Notes the stretch between `from` and `to`, outside any string, if it holds a number; false when too long. */
  const outside = (from: number, to: number): boolean => {
    if ((outsideChars += to - from) > maxOutside) return false;
    for (let k = from; k < to; k++) {
      const c = body.charCodeAt(k);
      if (c >= 48 && c <= 57) {
        stretches.push(from, to);
        break;
      }
    }
    return true;
  };
  let i = 0;
  while (i < body.length) {
    const open = body.indexOf('"', i);
    if (open < 0) {
      if (!outside(i, body.length)) return null;
      break;
    }
    if (!outside(i, open)) return null;
    // The string's end: the next quote not escaped by an odd run of backslashes.
    let close = open;
    for (;;) {
      close = body.indexOf('"', close + 1);
      if (close < 0) return body;
      let b = close - 1;
      while (body.charCodeAt(b) === BACKSLASH) b--;
      if ((close - 1 - b) % 2 === 0) break;
    }
    i = close + 1;
  }
  if (stretches.length === 0) return body;
  const out: string[] = [];
  let copied = 0;
  for (let s = 0; s < stretches.length; s += 2) {
    out.push(body.slice(copied, stretches[s]), body.slice(stretches[s], stretches[s + 1]).replace(JSON_NUMBER, MARK));
    copied = stretches[s + 1];
  }
  out.push(body.slice(copied));
  return out.join('');
}

const isMarked = (value: unknown): value is string => typeof value === 'string' && value.length > 0 && value.charCodeAt(0) === 0;

/** Puts every marked number back as its text, without recursion (a reply can nest deeply). */
function unmarkNumbers(root: unknown): unknown {
  if (isMarked(root)) return new JsonNumber(root.slice(1));
  const open: unknown[] = [root];
  while (open.length) {
    const node = open.pop();
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v: unknown = node[i];
        if (isMarked(v)) node[i] = new JsonNumber(v.slice(1));
        else if (typeof v === 'object' && v !== null) open.push(v);
      }
    } else if (typeof node === 'object' && node !== null) {
      const map = node as Record<string, unknown>;
      for (const key of Object.keys(map)) {
        // Only a marked number starts a key with a NUL: the body had a bare number as a key.
        if (key.charCodeAt(0) === 0) throw new SyntaxError('a number stands as a key');
        const v = map[key];
        if (!isMarked(v)) {
          if (typeof v === 'object' && v !== null) open.push(v);
        } else if (key === '__proto__') {
          // Defined, not assigned: a "__proto__" key stays a key.
          Object.defineProperty(map, key, { value: new JsonNumber(v.slice(1)), writable: true, enumerable: true, configurable: true });
        } else {
          map[key] = new JsonNumber(v.slice(1));
        }
      }
    }
  }
  return root;
}

const LIBRARY_OPTIONS = {
  parseNumber: (text: string) => new JsonNumber(text),
  // A repeated key keeps its last value, as common JSON decoders do.
  onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue,
};

/** Any JSON body, its numbers marked unless more than `maxOutside` characters stand outside its strings. */
function parseKeepingNumbers(body: string, maxOutside: number): unknown {
  const marked = NUL_ESCAPE.test(body) ? null : markNumbers(body, maxOutside);
  return marked === null ? parseByLibrary(body) : unmarkNumbers(JSON.parse(marked));
}

/** The library parser alone. Throws on a body that is not JSON. */
export function parseByLibrary(body: string): unknown {
  try {
    return parse(body, null, LIBRARY_OPTIONS);
  } catch (error) {
    // The library recurses per level; a body nested deeper than the stack is still JSON.
    if (error instanceof RangeError && !NUL_ESCAPE.test(body)) return parseKeepingNumbers(body, Infinity);
    throw error;
  }
}

/**
 * The browser's parser over marked numbers alone (a body that holds a NUL still goes to the
 * library). Exported with parseByLibrary, so that both are held to the same cases.
 */
export const parseByMarking = (body: string): unknown => parseKeepingNumbers(body, Infinity);

/** Parses a reply body; the top level must be a JSON object. */
export function decodeJsonObject(body: string): JsonMap {
  let value: unknown;
  try {
    value = parseKeepingNumbers(body, body.length * DENSE_SHARE);
  } catch {
    // The parser's message quotes the body; keep it out of the error.
    throw new DecodeError('reply is not valid JSON');
  }
  if (!isJsonObject(value)) throw new DecodeError('reply is not a JSON object');
  return value;
}

/** The key's value, or undefined when it is missing or JSON null. */
function present(map: JsonMap, key: string): unknown {
  if (!Object.hasOwn(map, key)) return undefined;
  const value = map[key];
  return value === null ? undefined : value;
}

function wrongType(key: string, expected: string): DecodeError {
  return new DecodeError(`"${key}" is not ${expected}`);
}

export function text(map: JsonMap, key: string): string | null {
  const value = present(map, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text');
  return value;
}

const INTEGER = /^-?(?:0|[1-9][0-9]*)$/;

/** A JSON integer written without fraction or exponent; 3.0, 3e0 and "3" fail. */
export function whole(map: JsonMap, key: string): number | null {
  const value = present(map, key);
  if (value === undefined) return null;
  if (!(value instanceof JsonNumber) || !INTEGER.test(value.text)) throw wrongType(key, 'a whole number');
  const n = Number(value.text);
  if (!Number.isSafeInteger(n)) throw new DecodeError(`"${key}" is out of range`);
  return n === 0 ? 0 : n;
}

export function truth(map: JsonMap, key: string): boolean | null {
  const value = present(map, key);
  if (value === undefined) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'a truth value');
  return value;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * "yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss" or "yyyy-MM-ddTHH:mm:ss", with an optional fraction and
 * zone (Z, ±hh, ±hhmm, ±hh:mm). Without a zone the time is local. Null when it does not parse.
 */
export function parseDateTime(value: string): Date | null {
  const m = DATE_TIME.exec(value);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millis = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  // Built field by field: the Date constructor maps years 0-99 to 1900-1999.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offHours = Number(digits.slice(0, 2));
    const offMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offHours > 23 || offMinutes > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (offHours * 60 + offMinutes);
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  return new Date(date.getTime() - offsetMinutes * 60_000);
}

export function dateTime(map: JsonMap, key: string): Date | null {
  const value = present(map, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a date-time text');
  const date = parseDateTime(value);
  if (date === null) throw wrongType(key, 'a valid date-time');
  return date;
}

/** A JSON array whose every element is an object, each decoded by `item` in order. */
export function list<T>(map: JsonMap, key: string, item: (m: JsonMap) => T): T[] | null {
  const value = present(map, key);
  if (value === undefined) return null;
  if (!Array.isArray(value)) throw wrongType(key, 'a list');
  return value.map((element: unknown, index) => {
    if (!isJsonObject(element)) throw new DecodeError(`"${key}" item ${index} is not an object`);
    return item(element);
  });
}
