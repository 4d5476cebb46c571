/** Sends the shopper to the system settings where location access is granted. */
export type SettingsOpener = {
  /** Resolves once the request is handed over; a failure to open is swallowed. */
  openLocationSettings(): Promise<void>;
};
