/*
 * Tests the phone's location service with expo-location replaced by mocks. Each case sets what the
 * cached lookup and the measurement answer, then checks which of them was called and what came
 * out. The timeout cases use fake timers, so fifteen seconds pass at once.
 */
import * as Location from 'expo-location';

import { createLocationService } from './location.native';
import type { PositionRequest } from './types';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = jest.mocked(Location);
/**
 * With these options the cached lookup is tried first and a measurement asks for high accuracy;
 * cases override single fields.
 */
const DASHBOARD_REQUEST: PositionRequest = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
};

/**
 * The null fields stand for what the library reports beyond the three coordinates the service
 * keeps; toEqual would fail if one were passed on.
 */
function fix(latitude: number, timestamp = 1000): Location.LocationObject {
  return {
    coords: {
      latitude,
      longitude: 77.5,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp,
  };
}

beforeEach(() => {
  // The reset also drops the mocks' answers, so the cached lookup needs its default again: the
  // service calls catch on its result, which must be a promise.
  jest.resetAllMocks();
  mocked.getLastKnownPositionAsync.mockResolvedValue(null);
});
// Puts real timers back even when a case fails halfway.
afterEach(() => jest.useRealTimers());

test('a fix recent enough is used at once, without a new measurement', async () => {
  mocked.getLastKnownPositionAsync.mockResolvedValue(fix(12.5, 777));

  const position = await createLocationService().currentPosition(DASHBOARD_REQUEST);
  expect(position).toEqual({
    coords: { latitude: 12.5, longitude: 77.5, accuracy: 5 },
    timestamp: 777,
  });
  expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
  expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
});

test.each([
  [
    'no recent fix',
    { maximumAge: 10000 },
    () => mocked.getLastKnownPositionAsync.mockResolvedValue(null),
  ],
  [
    'the cached fix failing',
    { maximumAge: 10000 },
    () => mocked.getLastKnownPositionAsync.mockRejectedValue(new Error('no provider')),
  ],
  ['a maximum age of 0', { maximumAge: 0 }, () => undefined],
])('with %s, a high-accuracy position is measured', async (_case, request, arrange) => {
  // Runs after beforeEach, so a row's answer replaces the default of no cached fix.
  arrange();
  mocked.getCurrentPositionAsync.mockResolvedValue(fix(13));

  const position = await createLocationService().currentPosition({
    ...DASHBOARD_REQUEST,
    ...request,
  });
  expect(position.coords.latitude).toBe(13);
  expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  // An age of 0 accepts no cached fix, so the lookup must be skipped, not merely ignored.
  if (request.maximumAge === 0) expect(mocked.getLastKnownPositionAsync).not.toHaveBeenCalled();
});

test('no position within the timeout rejects with code 3', async () => {
  jest.useFakeTimers();
  // A promise that never settles leaves the timer as the only way out.
  mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
  const outcome = jest.fn();

  createLocationService().currentPosition(DASHBOARD_REQUEST).catch(outcome);
  // One millisecond short of the 15000 limit nothing may have happened; the next one brings the
  // rejection. The async form also lets promise callbacks run between timers.
  await jest.advanceTimersByTimeAsync(14999);
  expect(outcome).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toHaveBeenCalledWith({ code: 3, message: 'Location request timed out' });
});

test('a position that arrives in time leaves no timer behind', async () => {
  jest.useFakeTimers();
  mocked.getCurrentPositionAsync.mockResolvedValue(fix(14));

  await expect(createLocationService().currentPosition(DASHBOARD_REQUEST)).resolves.toMatchObject({
    coords: { latitude: 14 },
  });
  // A timer left running would keep counting long after the answer.
  expect(jest.getTimerCount()).toBe(0);
});

// The first two codes contain UNAUTHORIZED or PERMISSION and so give 1; the other two contain
// neither and give 2.
test.each([
  ['ERR_LOCATION_UNAUTHORIZED', 1],
  ['ERR_DENIED_FOREGROUND_LOCATION_PERMISSION', 1],
  ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 2],
  ['ERR_LOCATION_SETTINGS_UNSATISFIED', 2],
])('a failure %s rejects with code %i and its message', async (code, expected) => {
  mocked.getCurrentPositionAsync.mockRejectedValue(Object.assign(new Error('it failed'), { code }));

  await expect(createLocationService().currentPosition(DASHBOARD_REQUEST)).rejects.toEqual({
    code: expected,
    message: 'it failed',
  });
});
