import { Capacitor, registerPlugin } from '@capacitor/core';
import { PlatformError, errorMessage } from './errors';

/**
 * Answer of the mock-location detector. 'not-supported' is not an error: where no detector exists
 * (web, iOS) the caller keeps what it knew.
 */
export type MockAnswer = boolean | 'not-supported';

export interface MockLocationService {
  /** Whether the current position comes from a mock provider; a detector failure rejects with PlatformError. */
  check(): Promise<MockAnswer>;
}

/**
 * Our own Android plugin (class LocationMockPlugin in the Android project): `isMock()` answers
 * `{ isMock: Location.isMock() }` for the last known position.
 */
export interface LocationMockPlugin {
  isMock(): Promise<{ isMock: boolean }>;
}

export const LocationMock = registerPlugin<LocationMockPlugin>('LocationMock');

export function createNativeMockLocation(
  plugin: LocationMockPlugin = LocationMock,
  available: () => boolean = () => Capacitor.isPluginAvailable('LocationMock'),
): MockLocationService {
  return {
    async check() {
      if (!available()) return 'not-supported';
      let answer: { isMock: boolean };
      try {
        answer = await plugin.isMock();
      } catch (error) {
        throw new PlatformError(errorMessage(error), { cause: error });
      }
      if (typeof answer?.isMock !== 'boolean') throw new PlatformError('the mock-location detector gave no answer');
      return answer.isMock;
    },
  };
}

export function createWebMockLocation(): MockLocationService {
  return { check: async () => 'not-supported' };
}
