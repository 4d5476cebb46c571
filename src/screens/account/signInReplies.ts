import type { ApiEnvelope } from '../../api/types';
import i18n from '../../i18n/i18n';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import { alertShow } from '../../utils/AlertUtils';

const UNREADABLE = 'API Error - ';

/** Shows a plain failure text (a provider's error) with "OK". */
export function showFailureText(text: string): void {
  alertShow(text, i18n.t(KeysTranslation.OK));
}

/**
 * Runs a request so that an unexpected throw reads as a failed reply: a busy
 * sign-in step always ends.
 */
export async function ask(request: () => Promise<ApiEnvelope>): Promise<ApiEnvelope> {
  try {
    return await request();
  } catch {
    return { status: false, message: UNREADABLE };
  }
}

/** The reply's bearer token, when it carries a usable one. */
export function tokenOf(reply: ApiEnvelope): string | null {
  return typeof reply.token === 'string' && reply.token !== '' ? reply.token : null;
}
