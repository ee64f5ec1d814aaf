/*
 * Serves position fixes from two sources behind one interface: the Capacitor geolocation plugin
 * and the browser's geolocation object. Both pass readings through the same copying step before a
 * caller sees them. A started stream holds its own stopped flag, which its callbacks test before
 * delivering and its stop function sets once.
 */
import { Geolocation } from '@capacitor/geolocation';
import type { Unsubscribe } from './errors';

/** One position fix; the fields are copied out of the platform's object. */
export interface Fix {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
}

export interface PositionService {
  /** One current fix; fails with the location service's error. */
  current(): Promise<Fix>;
  /** A stream of fixes until the returned function is called. */
  watch(onFix: (fix: Fix) => void, onError?: (error: unknown) => void): Unsubscribe;
}

interface CoordsLike {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
}

/**
 * Keeps three fields and drops the rest, so a reading that also carries an altitude reaches the
 * caller without it.
 */
function toFix(coords: CoordsLike): Fix {
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
}

export function createNativePosition(): PositionService {
  return {
    async current() {
      const position = await Geolocation.getCurrentPosition();
      return toFix(position.coords);
    },
    watch(onFix, onError) {
      let stopped = false;
      // The watch id arrives asynchronously; a stop before then clears the watch as soon as it exists.
      const id = Geolocation.watchPosition({}, (position, error) => {
        // Clearing has to wait for the id, so readings can still arrive after a stop; they are
        // dropped here.
        if (stopped) return;
        if (position) onFix(toFix(position.coords));
        else if (error !== undefined) onError?.(error);
      });
      // A watch that fails to start rejects this promise instead of using the callback above.
      // Without this handler the rejection would go unhandled.
      id.catch((error: unknown) => {
        if (!stopped) onError?.(error);
      });
      return () => {
        if (stopped) return;
        stopped = true;
        // A watch that never started has nothing to clear, so its rejection is swallowed, as is a
        // failed clear.
        void id.then((watchId) => Geolocation.clearWatch({ id: watchId })).catch(() => undefined);
      };
    },
  };
}

export function createWebPosition(geolocation: Geolocation | undefined = globalThis.navigator?.geolocation): PositionService {
  return {
    current() {
      return new Promise<Fix>((resolve, reject) => {
        if (!geolocation) {
          reject(new Error('location is not available in this browser'));
          return;
        }
        geolocation.getCurrentPosition(
          (position) => resolve(toFix(position.coords)),
          (error) => reject(new Error(error.message || 'location unavailable')),
        );
      });
    },
    watch(onFix, onError) {
      if (!geolocation) {
        // Runs before watch returns, so the handler cannot use the stop function yet.
        onError?.(new Error('location is not available in this browser'));
        return () => undefined;
      }
      let stopped = false;
      const id = geolocation.watchPosition(
        (position) => {
          if (!stopped) onFix(toFix(position.coords));
        },
        (error) => {
          if (!stopped) onError?.(new Error(error.message || 'location unavailable'));
        },
      );
      return () => {
        if (stopped) return;
        stopped = true;
        geolocation.clearWatch(id);
      };
    },
  };
}
