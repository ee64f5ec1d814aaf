/*
 * Decodes a forgotten-password reply, with null for a missing key and a DecodeError for a wrong
 * JSON type.
 */
import { decodeJsonObject, text, whole, type JsonMap } from './fields';

/** The reply to a forgotten-password request; `success` 1 means accepted. */
export class MLupaPassword {
  success: number | null = null;
  message: string | null = null;

  static fromJson(map: JsonMap): MLupaPassword {
    const r = new MLupaPassword();
    // Only a plain JSON integer passes: "1" or 1.0 throws.
    r.success = whole(map, 'success');
    r.message = text(map, 'message');
    return r;
  }
}

export function MLupaPasswordFromJson(body: string): MLupaPassword {
  return MLupaPassword.fromJson(decodeJsonObject(body));
}
