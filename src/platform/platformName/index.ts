import type { AppPlatform } from './types';

export type { AppPlatform } from './types';

// The browser build follows the Android behaviour unless the page address asks
// for iOS (`?platform=ios`), so one build can exercise both branches.
export function getAppPlatform(): AppPlatform {
  if (typeof window === 'undefined' || !window.location) return 'android';
  return new URLSearchParams(window.location.search).get('platform') === 'ios' ? 'ios' : 'android';
}
