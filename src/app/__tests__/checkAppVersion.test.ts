/*
 * Runs checkAppVersion with the real look-up and comparison code, while fetch, the dialog, the
 * platform name and the installed version are mocked. A test sets the store's answer, awaits the
 * check and then inspects the alert's calls, firing the button's handler by hand where the opened
 * page matters. The mocks are shared, so counts such as one alert per test need calls cleared
 * between tests, yet implementations set once, like openURL's, must survive.
 */
import { Linking } from 'react-native';

import { appVersion } from '../../platform/appVersion';
import { dialogs } from '../../platform/dialogs';
import { getAppPlatform } from '../../platform/platformName';
import { checkAppVersion } from '../checkAppVersion';

jest.mock('../../platform/dialogs', () => ({ dialogs: { alert: jest.fn() } }));
jest.mock('../../platform/platformName', () => ({ getAppPlatform: jest.fn() }));
jest.mock('../../platform/appVersion', () => ({
  appVersion: { getInstalledVersion: jest.fn() },
}));

const fetchMock = jest.fn<Promise<Response>, [string]>();
global.fetch = fetchMock as unknown as typeof fetch;
/**
 * The button's handler chains catch on the result, so the stub has to return a promise.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

function storeHas(platform: 'ios' | 'android', version: string | null) {
  jest.mocked(getAppPlatform).mockReturnValue(platform);
  if (version === null) {
    // On iOS this rejection reaches the outer catch of checkAppVersion, which warns; on Android it
    // is turned into a null version first.
    fetchMock.mockRejectedValue(new TypeError('offline'));
  } else if (platform === 'ios') {
    const listing = { version, trackViewUrl: 'https://apps.example.com/app/tesmor' };
    fetchMock.mockResolvedValue(new Response(JSON.stringify({ results: [listing] })));
  } else {
    // The Play look-up matches this exact run of brackets and quotes around the version.
    fetchMock.mockResolvedValue(new Response(`<div>[[["${version}"]]</div>`));
  }
}

function pressUpdateNow() {
  // The third argument of the first alert holds the buttons; with no alert the list is empty and
  // the next assertion fails.
  const buttons = jest.mocked(dialogs.alert).mock.calls[0]?.[2] ?? [];
  expect(buttons.map((b) => b.text)).toEqual(['Update Now']);
  buttons[0]?.onPress?.();
}

beforeEach(() => {
  jest.mocked(appVersion.getInstalledVersion).mockResolvedValue('1.9.0');
});

describe('checkAppVersion', () => {
  it.each([
    ['android', '1.10.0', true],
    ['ios', '1.10.0', true],
    ['android', '1.9.1', true],
    ['ios', '1.9.0', false],
    ['android', '1.8.9', false],
    ['ios', null, false],
    ['android', null, false],
  ] as const)('%s store at %s against 1.9.0: alert %s', async (platform, store, fires) => {
    storeHas(platform, store);
    await checkAppVersion();
    expect(dialogs.alert).toHaveBeenCalledTimes(fires ? 1 : 0);
  });

  it('blocks with one button that opens the Play page', async () => {
    storeHas('android', '2.0.0');
    await checkAppVersion();
    expect(dialogs.alert).toHaveBeenCalledWith(
      'Update Required',
      'A new version of the app is available. Please update to continue using the app.',
      expect.any(Array),
      { cancelable: false },
    );
    pressUpdateNow();
    expect(openURL).toHaveBeenCalledWith(
      'http://127.0.0.1:4010/store/apps/details?id=app.tesmor.shopper',
    );
  });

  it('opens the App Store listing on iOS', async () => {
    storeHas('ios', '2.0.0');
    await checkAppVersion();
    pressUpdateNow();
    expect(openURL).toHaveBeenCalledWith('https://apps.example.com/app/tesmor');
  });

  it('fires nothing for an empty App Store result or an unknown installed version', async () => {
    jest.mocked(getAppPlatform).mockReturnValue('ios');
    fetchMock.mockResolvedValue(new Response('{"results":[]}'));
    await checkAppVersion();
    storeHas('android', '9.0.0');
    // 9.0.0 is newer than 1.9.0, so it is the null installed version that keeps this second check
    // silent.
    jest.mocked(appVersion.getInstalledVersion).mockResolvedValue(null);
    await checkAppVersion();
    expect(dialogs.alert).not.toHaveBeenCalled();
  });
});
