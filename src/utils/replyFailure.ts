import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import Toast from 'react-native-toast-message';

import { NETWORK_ERROR, type ApiEnvelope } from '../api/types';
import i18n from '../i18n/i18n';
import { KeysTranslation } from '../i18n/KeysTranslation';
import { asText } from '../shared/replyReaders';
import { alertShow, alertShowExpToken } from './AlertUtils';
import { authCodeExpire } from './AppConstants';

/** What the failure's own message is when the reply carries none (or none we can read). */
const UNREADABLE = 'API Error - ';

type FailureOptions = {
  /** Hide the toasts before the offline alert. */
  hideToast?: boolean;
};

function showMessage(message: string, hideToast: boolean): void {
  if (message === NETWORK_ERROR) {
    if (hideToast) Toast.hide();
    alertShow(i18n.t(KeysTranslation.NETWORK_ERROR), i18n.t(KeysTranslation.OK));
  } else {
    alertShow(message.trim() === '' ? UNREADABLE : message, i18n.t(KeysTranslation.OK));
  }
}

/**
 * A failed shop reply, told in the app's one order: the offline text, the
 * expired-login alert, or the server's own message (a transport failure's
 * marker when it sent none).
 */
export function showReplyFailure(
  reply: ApiEnvelope,
  dispatch: Dispatch<UnknownAction>,
  { hideToast = false }: FailureOptions = {},
): void {
  const message = asText(reply.message);
  if (message === authCodeExpire) alertShowExpToken(dispatch);
  else showMessage(message, hideToast);
}

/**
 * The same, for the requests that show an expired sign-in as a plain message
 * and never sign the shopper out (the sign-in steps, the product page, the
 * delivery charge).
 */
export function showReplyFailureAsPlainText(
  reply: ApiEnvelope,
  { hideToast = false }: FailureOptions = {},
): void {
  showMessage(asText(reply.message), hideToast);
}
