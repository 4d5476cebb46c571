/** The Facebook SDK is only initialised; nothing else of it is used. */
export type FacebookSdk = {
  initialize(appId: string): void;
};
