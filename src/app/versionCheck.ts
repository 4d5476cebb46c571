import { isPlainObject } from '../shared/replyReaders';
import type { Settings } from '../config/settingsRules';
import type { AppStoreListing } from '../platform/appVersion';

/**
 * Compares dot-separated versions by their numeric segments (a missing segment
 * counts as 0): positive when `a` is newer, 0 when equal, negative when older.
 * Text comparison would call 1.9.0 newer than 1.10.0.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.trim().split('.');
  const right = b.trim().split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = Number.parseInt(left[i] ?? '0', 10);
    const y = Number.parseInt(right[i] ?? '0', 10);
    const dx = Number.isNaN(x) ? 0 : x;
    const dy = Number.isNaN(y) ? 0 : y;
    if (dx !== dy) return dx - dy;
  }
  return 0;
}

/** The first App Store listing of the app's bundle, or null when the look-up fails. */
export async function lookUpAppStore(settings: Settings): Promise<AppStoreListing | null> {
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
export function playStorePage(settings: Settings): string {
  const query = new URLSearchParams({ id: settings.ANDROID_PACKAGE });
  return `${settings.PLAY_STORE_URL}/store/apps/details?${query.toString()}`;
}

/** The latest version published on Google Play, read from the app's details page. */
export async function lookUpPlayStore(settings: Settings): Promise<string | null> {
  const response = await fetch(`${playStorePage(settings)}&hl=en`);
  if (!response.ok) return null;
  const page = await response.text();
  return /\[\[\["(\d+(?:\.\d+)*)"\]\]/.exec(page)?.[1] ?? null;
}

/**
 * Where "Update Now" leads on iOS: the listing's own page when it is a safe
 * store address, else the App Store page built from the settings.
 */
export function appStorePage(trackViewUrl: string, settings: Settings): string {
  try {
    const url = new URL(trackViewUrl);
    if (url.protocol === 'https:' || url.protocol === 'itms-apps:') return url.toString();
  } catch {
    // not an address: fall through
  }
  return `itms-apps://apps.apple.com/app/id${settings.APP_STORE_ID}`;
}
