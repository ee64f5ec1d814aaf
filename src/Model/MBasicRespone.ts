import { decodeJsonObject, text, whole, type JsonMap } from './fields';

/**
 * The reply of actions that only report an outcome; `success` 1 means done. The misspelt name is the
 * one every caller knows the record by.
 */
export class BasicRespone {
  constructor(
    public message: string | null = null,
    public success: number | null = null,
  ) {}

  static fromJson(map: JsonMap): BasicRespone {
    const message = text(map, 'message');
    const success = whole(map, 'success');
    return new BasicRespone(message, success);
  }
}

export function basicResponeFromJson(body: string): BasicRespone {
  return BasicRespone.fromJson(decodeJsonObject(body));
}
