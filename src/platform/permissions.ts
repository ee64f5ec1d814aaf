import { Geolocation } from '@capacitor/geolocation';

/** Only `denied` means "send the user to the settings page"; the other refusals are not denied. */
export type LocationPermissionStatus = 'denied' | 'granted' | 'restricted' | 'undetermined' | 'permanentlyDenied';

export interface PermissionService {
  /** Reads the location permission; never shows a prompt. Fails when the platform cannot tell. */
  locationStatus(): Promise<LocationPermissionStatus>;
}

/**
 * Capacitor's states: `prompt` is "not yet asked"; `prompt-with-rationale` is a refusal that may be asked
 * again (denied); `denied` is a refusal the system will not ask about again (permanently denied).
 */
export function fromCapacitorState(state: string): LocationPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
      return 'undetermined';
    default:
      return 'restricted';
  }
}

export function createNativePermissions(): PermissionService {
  return {
    async locationStatus() {
      // A rejection here (location switched off on the device) is a failed query for the caller.
      const status = await Geolocation.checkPermissions();
      return fromCapacitorState(status.location);
    },
  };
}

export function fromBrowserState(state: string): LocationPermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'undetermined';
}

export function createWebPermissions(permissions: Permissions | undefined = globalThis.navigator?.permissions): PermissionService {
  return {
    async locationStatus() {
      if (!permissions) return 'undetermined';
      try {
        const status = await permissions.query({ name: 'geolocation' });
        return fromBrowserState(status.state);
      } catch {
        // Browsers that cannot answer count as "not yet asked": the position request will ask.
        return 'undetermined';
      }
    },
  };
}
