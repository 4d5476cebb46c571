import Constants from 'expo-constants';

import { readRuntimeSettings, type RuntimeSettings } from './settingsRules';

let cached: RuntimeSettings | null = null;

/**
 * The deployment settings baked into this build. Throws a `SettingsError`
 * naming every missing or malformed setting; the root shows it and stops.
 */
export function getSettings(): RuntimeSettings {
  if (cached === null) {
    const extra = Constants.expoConfig?.extra as { settings?: Record<string, string> } | undefined;
    cached = readRuntimeSettings(extra?.settings ?? {});
  }
  return cached;
}
