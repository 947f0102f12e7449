/*
 * Answers location requests through navigator.geolocation, looked up anew at each call. The
 * permission check only queries the current state, while the position call passes its options to
 * the browser and turns the callbacks into a promise.
 */
import type { LocationService, Position, PositionError } from './types';

/** The browser's geolocation; the browser asks for the permission at the first request. */
export function createLocationService(): LocationService {
  return {
    async requestFinePermission() {
      const { geolocation, permissions } = globalThis.navigator ?? {};
      if (!geolocation) return false;
      try {
        const status = await permissions?.query({ name: 'geolocation' });
        // Only a plain "denied" gives false. The state "prompt" counts as true, and so does a
        // browser without the permissions API, where status is undefined.
        return status?.state !== 'denied';
      } catch {
        // A browser that cannot tell answers the question at the position request.
        return true;
      }
    },

    currentPosition({ enableHighAccuracy, timeout, maximumAge }) {
      const geolocation = globalThis.navigator?.geolocation;
      if (!geolocation) {
        // Code 2 is the browser's own number for an unavailable position.
        return Promise.reject<Position>({ code: 2, message: 'Geolocation is not available' });
      }
      return new Promise((resolve, reject) => {
        // Fields are copied by name because the browser's objects hold them as prototype getters,
        // which a spread would miss.
        geolocation.getCurrentPosition(
          ({ coords, timestamp }) =>
            resolve({
              coords: {
                latitude: coords.latitude,
                longitude: coords.longitude,
                accuracy: coords.accuracy,
              },
              timestamp,
            }),
          ({ code, message }) => reject({ code, message } satisfies PositionError),
          { enableHighAccuracy, timeout, maximumAge },
        );
      });
    },
  };
}
