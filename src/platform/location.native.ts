/*
 * Answers a browser-style position request on the phone. A cached fix is tried first when the
 * request allows one, a new measurement follows if there is none, and a timer runs against both
 * together. Failures of a position request come out as plain objects with a numeric code and a
 * message.
 */
import * as Location from 'expo-location';

import type { LocationService, Position, PositionError, PositionRequest } from './types';

/**
 * These three numbers match the browser's GeolocationPositionError codes, so callers can treat
 * both platforms alike.
 */
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

/** Positions from expo-location, with the browser's request options emulated. */
export function createLocationService(): LocationService {
  return {
    async requestFinePermission() {
      const { granted } = await Location.requestForegroundPermissionsAsync();
      return granted;
    },
    // The timeout ends the wait, not the work: the measurement goes on and its result is dropped.
    currentPosition: (request) => withTimeout(locate(request), request.timeout),
  };
}

async function locate({ enableHighAccuracy, maximumAge }: PositionRequest): Promise<Position> {
  try {
    // A cached fix is only a shortcut: when it cannot be had, measure afresh.
    const recent =
      maximumAge > 0
        ? await Location.getLastKnownPositionAsync({ maxAge: maximumAge }).catch(() => null)
        : null;
    const location =
      recent ??
      (await Location.getCurrentPositionAsync({
        accuracy: enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }));
    const { latitude, longitude, accuracy } = location.coords;
    return { coords: { latitude, longitude, accuracy }, timestamp: location.timestamp };
  } catch (error) {
    throw positionErrorOf(error);
  }
}

function positionErrorOf(error: unknown): PositionError {
  // An error of null or undefined becomes an empty object here, since destructuring it would
  // throw.
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const denied = typeof code === 'string' && /PERMISSION|UNAUTHORIZED/.test(code);
  return {
    code: denied ? PERMISSION_DENIED : POSITION_UNAVAILABLE,
    message: typeof message === 'string' ? message : String(error),
  };
}

function withTimeout(work: Promise<Position>, ms: number): Promise<Position> {
  // Timers treat an infinite delay as close to none, so a request without a limit must not get
  // one.
  if (!Number.isFinite(ms)) return work;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject({ code: TIMEOUT, message: 'Location request timed out' }),
      ms,
    );
    // After a timeout these callbacks may still run, but settling the promise again has no effect.
    work.then(
      (position) => {
        clearTimeout(timer);
        resolve(position);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
