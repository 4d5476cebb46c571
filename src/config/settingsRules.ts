// Deployment settings: names, the environment variable each comes from, and
// the form it must have. Shared by app.config.ts (build time) and the app
// (start time), so a bad value fails the same way in both places.

import { isSecureOrLoopback } from '../shared/webAddress';

export type SettingName =
  | 'BASE_URL'
  | 'STRIPE_PRIVATE_KEY'
  | 'STRIPE_SECRET'
  | 'STRIPE_API_URL'
  | 'MAPS_HOST'
  | 'MAPS_API_KEY'
  | 'APPSFLYER_DEV_KEY'
  | 'APP_STORE_ID'
  | 'IOS_BUNDLE_ID'
  | 'ANDROID_PACKAGE'
  | 'APP_STORE_LOOKUP_URL'
  | 'PLAY_STORE_URL'
  | 'GOOGLE_IOS_CLIENT_ID'
  | 'GOOGLE_WEB_CLIENT_ID'
  | 'FACEBOOK_APP_ID'
  | 'FACEBOOK_CLIENT_TOKEN'
  | 'SUPPORT_MAIL'
  | 'PRIVACY_URL';

export type Settings = Record<SettingName, string>;

type Rule = {
  /** What a valid value looks like, for the error message. */
  form: string;
  test: (value: string) => boolean;
};

function parseUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

function urlEndingWith(suffix: string): Rule {
  return {
    form: `an https URL ending in "${suffix}"`,
    test: (value) => {
      const url = parseUrl(value);
      return (
        url !== null &&
        isSecureOrLoopback(url) &&
        url.search === '' &&
        url.hash === '' &&
        value.endsWith(suffix)
      );
    },
  };
}

const originUrl: Rule = {
  form: 'an https URL with no path, query or fragment',
  test: (value) => {
    const url = parseUrl(value);
    return (
      url !== null &&
      isSecureOrLoopback(url) &&
      (url.pathname === '/' || url.pathname === '') &&
      url.search === '' &&
      url.hash === '' &&
      !value.endsWith('/')
    );
  },
};

const pattern = (form: string, re: RegExp): Rule => ({ form, test: (value) => re.test(value) });

// Providers issue keys of more than one length (payment keys: 24 characters
// after the prefix for classic keys, 99 for newer ones), so only the prefix
// and the alphabet are fixed.
const GOOGLE_CLIENT_ID = /^\d+-[a-z0-9]+\.apps\.googleusercontent\.com$/;

export const SETTING_RULES: Record<SettingName, Rule> = {
  BASE_URL: urlEndingWith('/api/'),
  STRIPE_PRIVATE_KEY: pattern(
    'a publishable key: "pk_live_" or "pk_test_" and letters or digits',
    /^pk_(live|test)_[A-Za-z0-9]+$/,
  ),
  // May be empty: a deployment can put a proxy that adds the credential
  // behind STRIPE_API_URL instead of shipping a key in the app.
  STRIPE_SECRET: pattern(
    'empty, or "Bearer " and a secret or restricted key ("sk_" or "rk_", "live_" or "test_", letters or digits)',
    /^(|Bearer [sr]k_(live|test)_[A-Za-z0-9]+)$/,
  ),
  STRIPE_API_URL: urlEndingWith('/v1/'),
  MAPS_HOST: pattern(
    'a host name, optionally with a port (no scheme or path)',
    /^[A-Za-z0-9.-]+(:\d{1,5})?$/,
  ),
  MAPS_API_KEY: pattern('"AIza" and 35 letters, digits, "_" or "-"', /^AIza[A-Za-z0-9_-]{35}$/),
  APPSFLYER_DEV_KEY: pattern('letters or digits', /^[A-Za-z0-9]+$/),
  APP_STORE_ID: pattern('the numeric App Store identifier', /^\d{6,12}$/),
  IOS_BUNDLE_ID: pattern('a reverse-domain identifier', /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/),
  ANDROID_PACKAGE: pattern(
    'a Java package name',
    /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
  ),
  APP_STORE_LOOKUP_URL: originUrl,
  PLAY_STORE_URL: originUrl,
  GOOGLE_IOS_CLIENT_ID: pattern('a Google OAuth client id', GOOGLE_CLIENT_ID),
  GOOGLE_WEB_CLIENT_ID: pattern('a Google OAuth client id', GOOGLE_CLIENT_ID),
  FACEBOOK_APP_ID: pattern('15 or 16 digits', /^\d{15,16}$/),
  // The Android SDK refuses to start without it. Only the build uses it: the
  // Facebook plugin writes it into the manifest and Info.plist.
  FACEBOOK_CLIENT_TOKEN: pattern('32 hexadecimal characters', /^[0-9a-f]{32}$/i),
  SUPPORT_MAIL: pattern('an e-mail address', /^[^\s@]+@[^\s@]+\.[^\s@]+$/),
  PRIVACY_URL: {
    form: 'an https URL',
    test: (value) => {
      const url = parseUrl(value);
      return url !== null && isSecureOrLoopback(url);
    },
  },
};

export const SETTING_NAMES = Object.keys(SETTING_RULES) as SettingName[];

/** Settings the native projects take at build time and the app's code never reads. */
const BUILD_ONLY_SETTINGS = ['FACEBOOK_CLIENT_TOKEN'] as const satisfies readonly SettingName[];

export type RuntimeSettingName = Exclude<SettingName, (typeof BUILD_ONLY_SETTINGS)[number]>;

/** The settings the app is given and checks again at start. */
export type RuntimeSettings = Record<RuntimeSettingName, string>;

export const RUNTIME_SETTING_NAMES = SETTING_NAMES.filter(
  (name): name is RuntimeSettingName => !(BUILD_ONLY_SETTINGS as readonly string[]).includes(name),
);

/** Settings whose value must never appear in an error message. */
const SECRET_SETTINGS = new Set<SettingName>([
  'STRIPE_SECRET',
  'STRIPE_PRIVATE_KEY',
  'MAPS_API_KEY',
  'APPSFLYER_DEV_KEY',
  'FACEBOOK_CLIENT_TOKEN',
]);

export class SettingsError extends Error {
  override name = 'SettingsError';
}

// A blank at either end slips past some forms (the address parser drops it),
// but the app joins the raw text with each path, and a phone's HTTP client may
// refuse the result: every request would fail.
const hasOuterBlank = (value: string) => value !== value.trim();

function checkSettings<Name extends SettingName>(
  source: Partial<Record<string, string | undefined>>,
  names: readonly Name[],
): Record<Name, string> {
  const problems: string[] = [];
  const settings = {} as Record<Name, string>;
  for (const name of names) {
    const raw = source[name];
    const rule = SETTING_RULES[name];
    if (raw === undefined || (raw === '' && !rule.test(''))) {
      problems.push(`${name} is missing (expected ${rule.form})`);
      continue;
    }
    const secret = SECRET_SETTINGS.has(name);
    if (hasOuterBlank(raw)) {
      // Quoted as JSON, so a tab or a line break shows.
      const shown = secret ? '' : ` ${JSON.stringify(raw)}`;
      problems.push(`${name}${shown} is malformed (a blank at its start or end)`);
      continue;
    }
    if (!rule.test(raw)) {
      const shown = secret ? '' : ` "${raw}"`;
      problems.push(`${name}${shown} is malformed (expected ${rule.form})`);
      continue;
    }
    settings[name] = raw;
  }
  if (problems.length > 0) {
    throw new SettingsError(`Invalid app settings:\n- ${problems.join('\n- ')}`);
  }
  return settings;
}

/**
 * Reads every setting from `source` and checks its form (the build). Throws one error that
 * names each missing or malformed setting (never echoing a secret's value).
 */
export function readSettings(source: Partial<Record<string, string | undefined>>): Settings {
  return checkSettings(source, SETTING_NAMES);
}

/** Reads and checks the settings the app is given, as `readSettings` does (the app at start). */
export function readRuntimeSettings(
  source: Partial<Record<string, string | undefined>>,
): RuntimeSettings {
  return checkSettings(source, RUNTIME_SETTING_NAMES);
}

/** The settings the build hands to the app's code. */
export function runtimeSettingsOf(settings: Settings): RuntimeSettings {
  return Object.fromEntries(
    RUNTIME_SETTING_NAMES.map((name) => [name, settings[name]]),
  ) as RuntimeSettings;
}
