/*
 * Exercises the location screen on both of its paths, together with the settings opener it calls.
 * The platform name is mocked and React Native's `Linking` is spied on, so the real opener runs
 * but no settings page opens. The last group switches the settings page off to reach the path
 * where the screen asks again itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import '../../i18n/i18n';
import { getAppPlatform } from '../../platform/platformName';
import { settingsOpener } from '../../platform/settingsOpener';
import { LocationAccess } from '../LocationAccess';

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

// `as const` keeps the platform names as literal types, which the mocked platform function needs
// for its return value.
it.each([
  [
    'ios',
    'location privacy page',
    () => expect(Linking.openURL).toHaveBeenCalledWith('App-Prefs:Privacy&path=LOCATION'),
  ],
  ['android', "app's settings page", () => expect(Linking.openSettings).toHaveBeenCalled()],
] as const)('on %s "Next" opens the %s, each time', (name, _target, opened) => {
  platform.mockReturnValue(name);
  const askAgain = jest.fn();
  render(<LocationAccess onAskAgain={askAgain} />);

  fireEvent.press(screen.getByText('Next'));
  fireEvent.press(screen.getByText('Next'));

  opened();
  // The phones have a settings page: nothing is asked in place.
  expect(askAgain).not.toHaveBeenCalled();
  // The sum spans both ways of opening, so two presses must give exactly two calls in total; a
  // stray call to the other one would raise it to 3.
  const calls =
    jest.mocked(Linking.openURL).mock.calls.length +
    jest.mocked(Linking.openSettings).mock.calls.length;
  expect(calls).toBe(2);
});

// A rejected promise and a direct throw reach the opener differently; both must end in a promise
// that resolves, because the screen calls it without handling errors.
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

  await expect(settingsOpener.openLocationSettings()).resolves.toBeUndefined();
});

describe('without a settings page to open (the browser)', () => {
  const BLOCKED =
    "Location is blocked for this site. Allow it in your browser's site settings (beside the address bar), then press Next.";
  const NOT_FOUND = "We couldn't find your location. Please try again.";

  beforeEach(() => {
    platform.mockReturnValue('android');
    // Replaced on the shared object that the screen reads at press time. The platform stays
    // 'android', so this flag alone selects the asking path.
    jest.replaceProperty(settingsOpener, 'hasSettingsPage', false);
  });
  // Puts `hasSettingsPage` back, since the object outlives each test; the `Linking` spies are set
  // anew by the outer `beforeEach`.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['refused', BLOCKED],
    ['failed', NOT_FOUND],
    ['found', null],
  ] as const)('"Next" asks again; answered "%s", it shows %j', async (outcome, text) => {
    // The promise stays open until the test calls `answer`, which leaves time to look at the busy
    // button. The placeholder function is swapped for the real resolver as soon as the press calls
    // `askAgain`.
    let answer: (value: typeof outcome) => void = () => undefined;
    const askAgain = jest.fn(() => new Promise<typeof outcome>((done) => (answer = done)));
    render(<LocationAccess onAskAgain={askAgain} />);

    fireEvent.press(screen.getByText('Next'));
    // Busy while the browser answers: a second press asks nothing more.
    expect(screen.getByTestId('button-busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('button-busy'));
    // The async `act` lets the promise chain and the state updates it causes finish before the
    // checks below.
    await act(async () => answer(outcome));

    expect(askAgain).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Next')).toBeOnTheScreen();
    if (text === null) expect(screen.queryByTestId('location-hint')).toBeNull();
    else expect(screen.getByTestId('location-hint')).toHaveTextContent(text);
    expect(Linking.openSettings).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // The two answers differ on purpose: the second hint can only appear if the first was replaced,
  // and the rejection must read the same as a 'failed' outcome.
  it('asks again on every press, and a settling that throws reads as no position', async () => {
    const askAgain = jest
      .fn<Promise<'refused'>, []>()
      .mockResolvedValueOnce('refused')
      .mockRejectedValueOnce(new Error('gone'));
    render(<LocationAccess onAskAgain={askAgain} />);

    await act(async () => fireEvent.press(screen.getByText('Next')));
    expect(screen.getByTestId('location-hint')).toHaveTextContent(BLOCKED);
    await act(async () => fireEvent.press(screen.getByText('Next')));

    expect(askAgain).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('location-hint')).toHaveTextContent(NOT_FOUND);
  });
});
