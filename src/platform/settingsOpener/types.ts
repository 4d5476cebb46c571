/** Sends the shopper to the system settings where location access is granted. */
export type SettingsOpener = {
  /**
   * Whether there is such a settings page (the phones). A browser has none:
   * it asks again with the next position request, and a site that it blocks
   * is allowed in its own site settings.
   */
  readonly hasSettingsPage: boolean;
  /** Resolves once the request is handed over; a failure to open is swallowed. */
  openLocationSettings(): Promise<void>;
};
