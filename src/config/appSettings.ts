import Constants from 'expo-constants';

import { readSettings, type Settings } from './settingsRules';

let cached: Settings | null = null;

/**
 * The deployment settings baked into this build. Throws a `SettingsError`
 * naming every missing or malformed setting; the root shows it and stops.
 */
export function getSettings(): Settings {
  if (cached === null) {
    const extra = Constants.expoConfig?.extra as { settings?: Record<string, string> } | undefined;
    cached = readSettings(extra?.settings ?? {});
  }
  return cached;
}
