import { NetworkUtils } from '../../../api/NetworkUtils';
import { payments } from '../../../platform/payments';

/** Shown when the card field's content gives no token. */
export const INVALID_CARD_TEXT = 'Enter Valid Card Details';

/**
 * Tokenises the card in the card field: a token id, a text to show, or
 * nothing to show when tokenising failed outright.
 */
export async function tokeniseCard(): Promise<{ token: string } | { message: string | null }> {
  try {
    const result = await payments.createCardToken();
    if (result.kind === 'token') return { token: result.id };
    return { message: result.kind === 'refused' ? result.message : INVALID_CARD_TEXT };
  } catch {
    return { message: null };
  }
}

/** Whether the device says it is offline; sending then would only fail later. */
export const isOffline = async (): Promise<boolean> =>
  (await NetworkUtils.isNetworkAvailable()) === false;
