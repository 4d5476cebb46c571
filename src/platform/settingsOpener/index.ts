import type { SettingsOpener } from './types';

export type { SettingsOpener } from './types';

// A browser has no system settings page to open: the location-access screen
// asks for the position again instead.
export const settingsOpener: SettingsOpener = {
  hasSettingsPage: false,
  async openLocationSettings() {},
};
