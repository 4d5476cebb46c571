/** Names of the values kept across launches. */
export const StorageKey = {
  searchOld: 'kRecentSearch',
  authToken: 'kAuthToken',
  appleUserName: 'kAppleUserName',
  appleEmail: 'kAppleEmail',
  selectedLocationID: 'kSelectedLocationID',
} as const;

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey];
