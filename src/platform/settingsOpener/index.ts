import type { SettingsOpener } from './types';

export type { SettingsOpener } from './types';

// A browser has no system settings page to open.
export const settingsOpener: SettingsOpener = {
  async openLocationSettings() {},
};
