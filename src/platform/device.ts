/** The device kind the backend is told: "android", "ios", or "" for anything else (web). */
export type DeviceKind = 'android' | 'ios' | '';

export interface DeviceInfo {
  readonly kind: DeviceKind;
}

export function deviceKindOf(platform: string): DeviceKind {
  return platform === 'android' || platform === 'ios' ? platform : '';
}
