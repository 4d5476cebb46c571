import { getSettings } from '../config/appSettings';

/** The shop API's deployment settings, read from the build's validated settings. */
export const AppSettings = {
  get BASE_URL(): string {
    return getSettings().BASE_URL;
  },
  get STRIPE_PRIVATE_KEY(): string {
    return getSettings().STRIPE_PRIVATE_KEY;
  },
  get STRIPE_SECRET(): string {
    return getSettings().STRIPE_SECRET;
  },
};
