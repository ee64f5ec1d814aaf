// How the request road writes a form; apart from the road itself, so that the session check at
// start-up can ask whether a value could be sent without carrying the road's code.

export type FormField = readonly [key: string, value: string | null | undefined];

/** Percent-encodes as a form query component: only A-Z a-z 0-9 * - . _ stay, a blank becomes "+". */
function encodeComponent(value: string): string {
  // encodeURIComponent throws on a lone surrogate, which cannot be sent as UTF-8.
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The form body in the fields' order. Every value must be present: nothing stands in for a missing one. */
export function encodeForm(fields: readonly FormField[]): string {
  return fields
    .map(([key, value]) => {
      if (value === null || value === undefined) throw new TypeError(`form field "${key}" has no value`);
      return `${encodeComponent(key)}=${encodeComponent(value)}`;
    })
    .join('&');
}

/**
 * Whether `values` can go out as form fields as they stand: each is valid text (no lone surrogate,
 * which has no UTF-8 form) and, encoded, together they take at most `limit` characters.
 */
export function sendableAsForm(values: readonly string[], limit: number): boolean {
  // Encoding never shortens a value: far too long is known before encoding anything.
  if (values.reduce((n, v) => n + v.length, 0) > limit) return false;
  try {
    return values.reduce((n, v) => n + encodeComponent(v).length, 0) <= limit;
  } catch {
    return false;
  }
}
