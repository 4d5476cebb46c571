// The build settings of the demo and the browser tests: the dummy values of
// .env.example with every address pointed at the local fake server.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import { readSettings, type Settings } from '../src/config/settingsRules';

export const REPO_ROOT = join(__dirname, '..');

export function readExampleEnv(): Record<string, string> {
  const parsed = parseEnv(readFileSync(join(REPO_ROOT, '.env.example'), 'utf8'));
  return Object.fromEntries(
    Object.entries(parsed).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/** The settings with every outside party at `fakeUrl` ("http://127.0.0.1:4010"). */
export function settingsFor(fakeUrl: string, base: Record<string, string> = readExampleEnv()) {
  const url = new URL(fakeUrl);
  return {
    ...base,
    BASE_URL: `${url.origin}/api/`,
    STRIPE_API_URL: `${url.origin}/v1/`,
    MAPS_HOST: url.host,
    APP_STORE_LOOKUP_URL: url.origin,
    PLAY_STORE_URL: url.origin,
    PRIVACY_URL: `${url.origin}/privacy`,
  };
}

/**
 * Checks the settings as the app will at start, so a bad value stops the
 * build with the same message instead of a broken page.
 */
export function validSettings(values: Record<string, string>): Settings {
  return readSettings(values);
}

/** The fake server's keys and identifiers, matching the settings the app is built with. */
export function fakeServerConfig(settings: Settings) {
  return {
    stripeSecret: settings.STRIPE_SECRET,
    stripePublishableKey: settings.STRIPE_PRIVATE_KEY,
    mapsKey: settings.MAPS_API_KEY,
    iosBundleId: settings.IOS_BUNDLE_ID,
    androidPackage: settings.ANDROID_PACKAGE,
    appStoreId: settings.APP_STORE_ID,
  };
}
