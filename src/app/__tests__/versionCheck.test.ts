/*
 * Checks version comparison, the two store look-ups and the choice of App Store page, each called
 * directly with the real settings. Only fetch is replaced, so the tests cover both the address
 * asked for and the reading of the reply. Reading the first recorded call relies on calls being
 * cleared between tests.
 */
import { getSettings } from '../../config/appSettings';
import { appStorePage, compareVersions, lookUpAppStore, lookUpPlayStore } from '../versionCheck';

const settings = getSettings();
const fetchMock = jest.fn<Promise<Response>, [string]>();
global.fetch = fetchMock as unknown as typeof fetch;

describe('compareVersions', () => {
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['1.9.1', '1.9.0', 1],
    ['2.0', '10.0', -1],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['1.0.0-rc2', '1.0.0-rc1', 1],
    ['1.0.0-rc1', '1.0.0-rc1', 0],
    ['1.0.0', '1.0.0-rc1', 1],
    ['1.0.0-rc1', '0.9.9', 1],
    ['1.0.beta', '1.0.alpha', 1],
    ['1.0.beta', '1.0.2', 1],
    ['1.10.0-rc1', '1.9.0', 1],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign is promised: 2.0 against 10.0 gives 2 - 10 = -8. A segment without leading
    // digits makes the pair compare as text, so "beta" ranks above "2".
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('store look-ups', () => {
  it('reads the first App Store listing, asked by bundle id', async () => {
    fetchMock.mockResolvedValue(
      new Response(
        JSON.stringify({
          results: [{ version: '1.2.0', trackViewUrl: 'https://apps.example.com/x' }],
        }),
      ),
    );
    await expect(lookUpAppStore(settings)).resolves.toEqual({
      version: '1.2.0',
      trackViewUrl: 'https://apps.example.com/x',
    });
    expect(fetchMock.mock.calls[0]?.[0]).toBe(
      'http://127.0.0.1:4010/in/lookup?bundleId=app.tesmor.shopper',
    );
  });

  it.each([
    ['an empty results list', '{"results":[]}'],
    ['no results', '{}'],
    ['a listing without version', '{"results":[{}]}'],
  ])('gives no App Store version for %s', async (_case, body) => {
    // A Response built this way has status 200, so the null comes from the body's shape and not
    // from the ok check.
    fetchMock.mockResolvedValue(new Response(body));
    await expect(lookUpAppStore(settings)).resolves.toBeNull();
  });

  it('reads the Play version from the details page', async () => {
    // The second bracket group has no quotes, so the pattern can match the first one alone.
    fetchMock.mockResolvedValue(new Response('<html>…[[["2.3.4"]],[[[33]]]…</html>'));
    await expect(lookUpPlayStore(settings)).resolves.toBe('2.3.4');
    expect(fetchMock.mock.calls[0]?.[0]).toBe(
      'http://127.0.0.1:4010/store/apps/details?id=app.tesmor.shopper&hl=en',
    );
  });
});

describe('appStorePage', () => {
  it.each([
    ['https://apps.example.com/app/id1', 'https://apps.example.com/app/id1'],
    ['itms-apps://apps.apple.com/app/id1', 'itms-apps://apps.apple.com/app/id1'],
    ['javascript:alert(1)', 'itms-apps://apps.apple.com/app/id1000000000'],
    ['', 'itms-apps://apps.apple.com/app/id1000000000'],
    ['http://insecure.example.com', 'itms-apps://apps.apple.com/app/id1000000000'],
  ])('opens %p as %p', (trackViewUrl, expected) => {
    // The javascript: and http: addresses parse but fail the protocol test, while the empty string
    // makes the URL constructor throw; both routes end at the page built from APP_STORE_ID.
    expect(appStorePage(trackViewUrl, settings)).toBe(expected);
  });
});
