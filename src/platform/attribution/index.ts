import type { AttributionService } from './types';

export type { AttributionOptions, AttributionService } from './types';

// Install attribution only exists on the phones.
export const attribution: AttributionService = {
  start: () => undefined,
};
