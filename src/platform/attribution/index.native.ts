/*
 * Starts the AppsFlyer SDK with the caller's options and callbacks.
 */
import appsFlyer from 'react-native-appsflyer';

import type { AttributionService } from './types';

export type { AttributionOptions, AttributionService } from './types';

export const attribution: AttributionService = {
  start: (options, onSuccess, onError) => {
    try {
      appsFlyer.initSdk(options, onSuccess, onError);
    } catch (error) {
      // A synchronous throw reaches the caller through the same callback as a reported failure.
      onError(error);
    }
  },
};
