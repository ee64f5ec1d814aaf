import { decodeJsonObject, truth, type JsonMap } from './fields';

/** The salary password check; `login` true when the password belongs to the stored user name. */
export class MLoginGaji {
  login: boolean | null = null;

  static fromJson(map: JsonMap): MLoginGaji {
    const r = new MLoginGaji();
    r.login = truth(map, 'login');
    return r;
  }
}

export function MLoginGajiFromJson(body: string): MLoginGaji {
  return MLoginGaji.fromJson(decodeJsonObject(body));
}
