import type { PushService } from './types';

export type { PushService } from './types';

// The browser build has no push service: a fixed token lets sign-in go on.
export const push: PushService = {
  getPushToken: async () => 'web-push-token',
};
