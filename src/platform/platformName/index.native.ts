/*
 * Follows iOS on iOS and the Android behaviour on anything else.
 */
import { Platform } from 'react-native';

import type { AppPlatform } from './types';

export type { AppPlatform } from './types';

export function getAppPlatform(): AppPlatform {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
