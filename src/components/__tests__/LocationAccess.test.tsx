/*
 * Checks the location prompt's texts, where its button leads on each platform, and that a failing
 * settings call stays contained. The platform lookup and both Linking calls are mocked, so a test
 * chooses its platform before rendering and no real settings page opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import '../../i18n/i18n';
import { getAppPlatform } from '../../platform/platformName';
import { settingsOpener } from '../../platform/settingsOpener';
import { LocationAccess } from '../LocationAccess';

// The bare mock returns undefined until a test gives it a value, so each test sets the platform
// first.
jest.mock('../../platform/platformName', () => ({ getAppPlatform: jest.fn() }));

const platform = jest.mocked(getAppPlatform);

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});

it('tells the shopper why and what to do', () => {
  platform.mockReturnValue('android');
  render(<LocationAccess />);

  for (const text of [
    'Location Access',
    'Device location not enabled',
    'Please enable device location to ensure accurate address and fast delivery',
    'Next',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

// The checks are wrapped in functions because the table is built before any test runs; they may
// only look at the mocks after the presses.
it.each([
  [
    'ios',
    'location privacy page',
    () => expect(Linking.openURL).toHaveBeenCalledWith('App-Prefs:Privacy&path=LOCATION'),
  ],
  ['android', "app's settings page", () => expect(Linking.openSettings).toHaveBeenCalled()],
] as const)('on %s "Next" opens the %s, each time', (name, _target, opened) => {
  platform.mockReturnValue(name);
  render(<LocationAccess />);

  fireEvent.press(screen.getByText('Next'));
  fireEvent.press(screen.getByText('Next'));

  opened();
  // Adding both counters catches a press that opens both pages. Two presses on ios must give 2 +
  // 0; opening both each time would give 4.
  const calls =
    jest.mocked(Linking.openURL).mock.calls.length +
    jest.mocked(Linking.openSettings).mock.calls.length;
  expect(calls).toBe(2);
});

// Both failures are made inside functions, so the rejected promise exists only once the opener
// calls for it, not while the table is built.
it.each([
  ['rejects', () => Promise.reject(new Error('no settings'))],
  [
    'throws',
    () => {
      throw new Error('no settings');
    },
  ],
])('a settings opener that %s is ignored', async (_c, failing) => {
  platform.mockReturnValue('android');
  jest.spyOn(Linking, 'openSettings').mockImplementation(failing);

  // Resolving to undefined shows the error was swallowed: neither failure may reach the caller.
  await expect(settingsOpener.openLocationSettings()).resolves.toBeUndefined();
});
