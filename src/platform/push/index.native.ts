import { getMessaging, getToken } from '@react-native-firebase/messaging';

import type { PushService } from './types';

export type { PushService } from './types';

export const push: PushService = {
  getPushToken: () => getToken(getMessaging()),
};
