/** What a push message carries, as the app reads it. Every value of `data` is a text. */
export type PushData = {
  type?: string;
  type_id?: string;
};

export type PushPayload = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: PushData;
};

export type PushListener = (message: PushPayload) => void;

/** The device's push messaging service. */
export type PushService = {
  /**
   * The device's current push token. May reject (always, in a build without
   * push) or never settle; see readDeviceToken.
   */
  getPushToken(): Promise<string>;
  /** Asks for the permission to show messages (and Android's runtime permission). Never rejects. */
  requestUserPermission(): Promise<void>;
  /**
   * The message whose tap started the app from a closed state, if any; asked
   * once per run, later calls give null. Never rejects.
   */
  getInitialMessage(): Promise<PushPayload | null>;
  /** A tap on a message brought the app from the background. Returns the unsubscribe. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** A message arrived while the app is in the foreground. Returns the unsubscribe. */
  onForegroundMessage(listener: PushListener): () => void;
};
