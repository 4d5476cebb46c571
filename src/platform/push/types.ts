/** The device's push messaging service. */
export type PushService = {
  /** The device's current push token. May reject or never settle; see readDeviceToken. */
  getPushToken(): Promise<string>;
};
