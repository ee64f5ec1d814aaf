import { decodeJsonObject, text, type JsonMap } from './fields';

/** The session token the backend now holds for the user. */
export class MGetToken {
  token: string | null = null;

  static fromJson(map: JsonMap): MGetToken {
    const r = new MGetToken();
    r.token = text(map, 'token');
    return r;
  }
}

export function MGetTokenFromJson(body: string): MGetToken {
  return MGetToken.fromJson(decodeJsonObject(body));
}
