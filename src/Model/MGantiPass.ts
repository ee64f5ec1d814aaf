/*
 * Decodes a password change reply into a numeric outcome and its accompanying text, leaving the
 * test of the outcome to the caller.
 */
import { decodeJsonObject, text, whole, type JsonMap } from './fields';

/** The reply to a password change; `success` 1 means changed. */
export class MGantiPass {
  success: number | null = null;
  result: string | null = null;

  static fromJson(map: JsonMap): MGantiPass {
    const r = new MGantiPass();
    r.success = whole(map, 'success');
    r.result = text(map, 'result');
    return r;
  }
}

export function MGantiPassFromJson(body: string): MGantiPass {
  return MGantiPass.fromJson(decodeJsonObject(body));
}
