import { decodeJsonObject, whole, type JsonMap } from './fields';

/** The subordinate check: how many subordinates the user has. */
export class CekBawahan {
  constructor(public jumlahBawahan: number | null = null) {}

  static fromJson(map: JsonMap): CekBawahan {
    const jumlahBawahan = whole(map, 'jumlah_bawahan');
    return new CekBawahan(jumlahBawahan);
  }
}

export function cekBawahanFromJson(body: string): CekBawahan {
  return CekBawahan.fromJson(decodeJsonObject(body));
}
