import { isPlainObject } from '../shared/replyReaders';
import type { RuntimeSettings } from '../config/settingsRules';
import type { AppStoreListing } from '../platform/appVersion';

const textOrder = (a: string, b: string): number => (a === b ? 0 : a > b ? 1 : -1);

/** One dot-separated segment: its leading number ("10" of "10-rc1") and the rest. */
function compareSegments(a: string, b: string): number {
  const [, aDigits = '', aRest = ''] = /^(\d*)(.*)$/s.exec(a) ?? [];
  const [, bDigits = '', bRest = ''] = /^(\d*)(.*)$/s.exec(b) ?? [];
  if (aDigits === '' || bDigits === '') return textOrder(a, b);
  const byNumber = Number(aDigits) - Number(bDigits);
  if (byNumber !== 0) return byNumber;
  if (aRest === bRest) return 0;
  // A release ("0") is newer than its pre-releases ("0-rc1").
  if (aRest === '') return 1;
  if (bRest === '') return -1;
  return textOrder(aRest, bRest);
}

/**
 * Compares dot-separated versions segment by segment (a missing segment counts
 * as 0): numbers by value, so 1.10.0 is newer than 1.9.0; anything else as
 * text, so 1.0.0-rc2 is newer than 1.0.0-rc1. Positive when `a` is newer, 0
 * when equal, negative when older.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.trim().split('.');
  const right = b.trim().split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const order = compareSegments(left[i] ?? '0', right[i] ?? '0');
    if (order !== 0) return order;
  }
  return 0;
}

/** The first App Store listing of the app's bundle, or null when the look-up fails. */
export async function lookUpAppStore(settings: RuntimeSettings): Promise<AppStoreListing | null> {
  const query = new URLSearchParams({ bundleId: settings.IOS_BUNDLE_ID });
  const response = await fetch(`${settings.APP_STORE_LOOKUP_URL}/in/lookup?${query.toString()}`);
  if (!response.ok) return null;
  const json: unknown = await response.json();
  if (!isPlainObject(json) || !Array.isArray(json.results)) return null;
  const first: unknown = json.results[0];
  if (!isPlainObject(first) || typeof first.version !== 'string') return null;
  return {
    version: first.version,
    trackViewUrl: typeof first.trackViewUrl === 'string' ? first.trackViewUrl : '',
  };
}

/** The store page of the app on Google Play. */
export function playStorePage(settings: RuntimeSettings): string {
  const query = new URLSearchParams({ id: settings.ANDROID_PACKAGE });
  return `${settings.PLAY_STORE_URL}/store/apps/details?${query.toString()}`;
}

/** The latest version published on Google Play, read from the app's details page. */
export async function lookUpPlayStore(settings: RuntimeSettings): Promise<string | null> {
  const response = await fetch(`${playStorePage(settings)}&hl=en`);
  if (!response.ok) return null;
  const page = await response.text();
  return /\[\[\["(\d+(?:\.\d+)*)"\]\]/.exec(page)?.[1] ?? null;
}

/**
 * Where "Update Now" leads on iOS: the listing's own page when it is a safe
 * store address, else the App Store page built from the settings.
 */
export function appStorePage(trackViewUrl: string, settings: RuntimeSettings): string {
  try {
    const url = new URL(trackViewUrl);
    if (url.protocol === 'https:' || url.protocol === 'itms-apps:') return url.toString();
  } catch {
    // not an address: fall through
  }
  return `itms-apps://apps.apple.com/app/id${settings.APP_STORE_ID}`;
}
