import { secureWebAddress } from '../../../shared/webAddress';

/**
 * The address the in-app page view loads: https (plain http only to this machine), in the
 * check's normalised form; null for anything else.
 */
export function webPageAddress(url: unknown): string | null {
  return secureWebAddress(url);
}
