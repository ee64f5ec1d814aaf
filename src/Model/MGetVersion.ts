/*
 * Decodes a version reply into a version text and a whole number code; comparing either with the
 * installed app is left to the caller.
 */
import { decodeJsonObject, text, whole, type JsonMap } from './fields';

/** The backend's current app version. */
export class MGetVersion {
  currentVersion: string | null = null;
  versionCode: number | null = null;

  static fromJson(map: JsonMap): MGetVersion {
    const r = new MGetVersion();
    r.currentVersion = text(map, 'current_version');
    r.versionCode = whole(map, 'version_code');
    return r;
  }
}

export function MGetVersionFromJson(body: string): MGetVersion {
  return MGetVersion.fromJson(decodeJsonObject(body));
}
