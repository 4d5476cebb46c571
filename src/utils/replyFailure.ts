import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import Toast from 'react-native-toast-message';

import { NETWORK_ERROR, type ApiEnvelope } from '../api/types';
import i18n from '../i18n/i18n';
import { KeysTranslation } from '../i18n/KeysTranslation';
import { asText } from '../shared/replyReaders';
import { alertShow, alertShowExpToken } from './AlertUtils';
import { authCodeExpire } from './AppConstants';

/**
 * A failed shop reply, told in the app's one order: the offline text, the
 * expired-login alert, or the server's own message (a transport failure's
 * marker when it sent none).
 */
export function showReplyFailure(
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
