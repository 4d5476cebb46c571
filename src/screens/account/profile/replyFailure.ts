import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import Toast from 'react-native-toast-message';

import { NETWORK_ERROR, type ApiEnvelope } from '../../../api/types';
import i18n from '../../../i18n/i18n';
import { KeysTranslation } from '../../../i18n/KeysTranslation';
import { asText } from '../../../store/serverData';
import { alertShow, alertShowExpToken } from '../../../utils/AlertUtils';
import { authCodeExpire } from '../../../utils/AppConstants';

/** Tells the shopper why a profile request failed: offline, signed out, or the server's word. */
export function showProfileFailure(
  reply: ApiEnvelope,
  dispatch: Dispatch<UnknownAction>,
  { hideToast = false }: { hideToast?: boolean } = {},
): void {
  const message = asText(reply.message);
  if (message === NETWORK_ERROR) {
    if (hideToast) Toast.hide();
    alertShow(i18n.t(KeysTranslation.NETWORK_ERROR), i18n.t(KeysTranslation.OK));
  } else if (message === authCodeExpire) {
    alertShowExpToken(dispatch);
  } else {
    alertShow(message === '' ? 'API Error - ' : message, i18n.t(KeysTranslation.OK));
  }
}

/** A request that throws reads as a failed reply, so no spinner stays on. */
export async function settled(request: () => Promise<ApiEnvelope>): Promise<ApiEnvelope> {
  try {
    return await request();
  } catch {
    return { status: false, message: 'API Error - ' };
  }
}
