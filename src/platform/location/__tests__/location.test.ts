/*
 * Checks the browser's and the phones' location services against one mocked Expo module. Each side
 * first has its own table of answers and errors, since they learn of a refused permission
 * differently; the recent position and the time-out are then tested on both. Results are compared
 * as whole objects, because failures arrive as values and not as rejections.
 */
import * as Location from 'expo-location';

import type { DeviceLocation } from '../types';

// Replaces the whole module, so these names are all that the two services can use of it.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

// Jest resolves the phones' file by default; each side is loaded explicitly.
const web = (require('../index.ts') as { deviceLocation: DeviceLocation }).deviceLocation;
const phone = (require('../index.native.ts') as { deviceLocation: DeviceLocation }).deviceLocation;

const getPosition = Location.getCurrentPositionAsync as jest.Mock;
const askPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
const lastKnown = Location.getLastKnownPositionAsync as jest.Mock;
/**
 * The accuracy and timestamp are there to be dropped: the expected position below has the
 * coordinates alone.
 */
const fix = { coords: { latitude: 34.0549, longitude: -118.2426, accuracy: 5 }, timestamp: 0 };
const here = { ok: true, position: { latitude: 34.0549, longitude: -118.2426 } };

// Permission is granted unless a test overrides it after this has run.
beforeEach(() => {
  askPermission.mockResolvedValue({ granted: true, status: 'granted' });
});

describe('in the browser', () => {
  // Each row arranges its mock when its test runs, not while the table is built. The browser
  // reports numeric codes: 1, 2 and 3 lead to three different results, and the TypeError, having
  // no code, falls to UNAVAILABLE like 2.
  it.each([
    ['a position', () => getPosition.mockResolvedValue(fix), here],
    [
      'a refused permission',
      () => getPosition.mockRejectedValue({ code: 1 }),
      { ok: false, code: 'UNAUTHORIZED' },
    ],
    [
      'no position',
      () => getPosition.mockRejectedValue({ code: 2 }),
      { ok: false, code: 'UNAVAILABLE' },
    ],
    [
      "the browser's time-out",
      () => getPosition.mockRejectedValue({ code: 3 }),
      { ok: false, code: 'TIMEOUT' },
    ],
    [
      'no geolocation at all',
      () => getPosition.mockRejectedValue(new TypeError('undefined')),
      { ok: false, code: 'UNAVAILABLE' },
    ],
  ])('answers %s', async (_, arrange, expected) => {
    arrange();
    await expect(web.getCurrentPosition()).resolves.toEqual(expected);
    // Holds for the failing rows too: without a maximum age, each one gets as far as asking for a
    // position.
    expect(getPosition).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });
});

describe('on the phones', () => {
  // A refusal can show up in two places here: in the permission's answer, or as a coded error from
  // the position request when the permission goes away in between. Another code, such as the one
  // for unsatisfied settings, gives UNAVAILABLE.
  it.each([
    ['a position', () => getPosition.mockResolvedValue(fix), here],
    [
      'a refused permission',
      () => askPermission.mockResolvedValue({ granted: false, status: 'denied' }),
      { ok: false, code: 'UNAUTHORIZED' },
    ],
    [
      'a permission withdrawn meanwhile',
      () => getPosition.mockRejectedValue({ code: 'ERR_LOCATION_UNAUTHORIZED' }),
      { ok: false, code: 'UNAUTHORIZED' },
    ],
    [
      'location services off',
      () => getPosition.mockRejectedValue({ code: 'ERR_LOCATION_SETTINGS_UNSATISFIED' }),
      { ok: false, code: 'UNAVAILABLE' },
    ],
  ])('answers %s', async (_, arrange, expected) => {
    arrange();
    await expect(phone.getCurrentPosition()).resolves.toEqual(expected);
  });

  it('does not ask for a position without the permission', async () => {
    askPermission.mockResolvedValue({ granted: false, status: 'denied' });
    await phone.getCurrentPosition();
    expect(getPosition).not.toHaveBeenCalled();
  });
});

// Runs the same two tests on each side, as both look up a recent position in the same way.
describe.each([
  ['in the browser', web],
  ['on the phones', phone],
])('a caller that accepts a recent position, %s', (_, side) => {
  it('takes one no older than it allows without asking anew', async () => {
    lastKnown.mockResolvedValue(fix);
    await expect(side.getCurrentPosition({ maximumAgeMs: 1000 })).resolves.toEqual(here);
    // The age limit is handed to Expo, which does the judging; the service compares no timestamps
    // itself.
    expect(lastKnown).toHaveBeenCalledWith({ maxAge: 1000 });
    expect(getPosition).not.toHaveBeenCalled();
  });

  it('asks anew when there is none, and never looks without being asked to', async () => {
    lastKnown.mockResolvedValue(null);
    getPosition.mockResolvedValue(fix);
    await expect(side.getCurrentPosition({ maximumAgeMs: 1000 })).resolves.toEqual(here);
    // Forgets the recorded calls but keeps the null answer, so the last check covers only the
    // request made without options.
    lastKnown.mockClear();
    await side.getCurrentPosition();
    expect(lastKnown).not.toHaveBeenCalled();
  });
});

// The fourth column is the expected limit in milliseconds: 20000 when the caller gives none,
// otherwise the caller's own 60000.
it.each([
  ['in the browser', web, undefined, 20000],
  ['on the phones', phone, undefined, 20000],
  ['with a longer bound', phone, 60000, 60000],
])('gives up %s after its time-out without an answer', async (_, side, timeoutMs, bound) => {
  jest.useFakeTimers();
  try {
    // A promise that never settles, so nothing but the time-out can end the request.
    getPosition.mockReturnValue(new Promise(() => undefined));
    let result: unknown;
    // Not awaited, because the clock has to be moved by hand before the promise can settle.
    void side
      .getCurrentPosition(timeoutMs === undefined ? undefined : { timeoutMs })
      .then((value) => {
        result = value;
      });

    // At 19999 ms of a 20000 ms limit there must be no result yet; one more millisecond brings it.
    // The async variant also lets pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(bound - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ ok: false, code: 'TIMEOUT' });
  } finally {
    // Restored even when an expectation fails, so that later tests don't inherit a stopped clock.
    jest.useRealTimers();
  }
});
