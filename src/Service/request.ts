import { DecodeError } from '../Model/fields';
import { encodeForm, type FormField } from './formEncoding';
import { Service } from './Service';

export { encodeForm, sendableAsForm, type FormField } from './formEncoding';

/** For the few methods that pass a value through text interpolation: an absent value becomes "null". */
export function interpolate(value: string | null | undefined): string {
  return value === null || value === undefined ? 'null' : value;
}

/**
 * A coordinate as the backend expects it: the shortest decimal that reads back as the same number,
 * never in exponent form, with ".0" on a whole degree ("110.0").
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const shortest = String(value === 0 ? 0 : value);
  const text = shortest.includes('e') ? expandExponent(shortest) : shortest;
  return text.includes('.') ? text : text + '.0';
}

function expandExponent(text: string): string {
  const negative = text.startsWith('-');
  const [mantissa, exp] = (negative ? text.slice(1) : text).split('e');
  const exponent = Number(exp);
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  // The position of the decimal point counted from the first digit.
  const point = whole.length + exponent;
  let out: string;
  if (point <= 0) out = '0.' + '0'.repeat(-point) + digits;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = digits.slice(0, point) + '.' + digits.slice(point);
  return (negative ? '-' : '') + out;
}

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'csutf8']);
const LATIN1_LABELS = new Set([
  'iso-8859-1', 'iso8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'iso-ir-100', 'latin1', 'l1', 'ibm819', 'cp819', 'csisolatin1',
]);
const ASCII_LABELS = new Set([
  'us-ascii', 'ascii', 'us', 'iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991', 'iso646-us', 'ibm367', 'cp367', 'csascii',
]);

function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    return param.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').trim().toLowerCase();
  }
  return null;
}

function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

// By hand: TextDecoder's "latin1" and "ascii" labels are windows-1252.
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  if (bytes.some((b) => b > 0x7f)) throw new DecodeError('reply body is not valid US-ASCII');
  return decodeLatin1(bytes);
}

/**
 * The body in the charset its content type names. JSON is UTF-8, so with no charset (or one we
 * do not know) the bytes are read as UTF-8, and as ISO-8859-1 only when they are not valid UTF-8.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== null && UTF8_LABELS.has(charset)) return decodeUtf8(bytes);
  if (charset !== null && LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  if (charset !== null && ASCII_LABELS.has(charset)) return decodeAscii(bytes);
  try {
    return decodeUtf8(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

/**
 * Posts one form (or no body when fields is null) to Service.uRl + path; null for any status but 200.
 * Redirects are not followed, so a form never goes anywhere but the backend.
 */
export async function postForm<T>(
  path: string,
  fields: readonly FormField[] | null,
  decode: (text: string) => T,
): Promise<T | null> {
  const body = fields === null ? undefined : encodeForm(fields);
  const url = Service.uRl + path;
  const response = await fetch(url, {
    method: 'POST',
    credentials: 'omit',
    redirect: 'manual',
    headers: body === undefined ? undefined : { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body,
  });
  if (response.status !== 200) {
    // Release the connection without reading what the backend said.
    response.body?.cancel().catch(() => undefined);
    return null;
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decode(decodeBody(bytes, response.headers.get('content-type')));
}
