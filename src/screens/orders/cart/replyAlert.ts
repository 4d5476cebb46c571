/*
 * Turns a failed reply into one alert, chosen by comparing its message text with two known codes.
 * The reply's status is not looked at, so the caller must already have found that the request
 * failed.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { TFunction } from 'i18next';

import { NETWORK_ERROR, type ApiEnvelope } from '../../../api/types';
import { KeysTranslation } from '../../../i18n/KeysTranslation';
import { asText } from '../../../store/serverData';
import { alertShow, alertShowExpToken } from '../../../utils/AlertUtils';
import { authCodeExpire } from '../../../utils/AppConstants';

/** Tells the shopper why a shop request failed: offline, signed out, or the server's words. */
export function alertReplyFailure(
  reply: ApiEnvelope,
  dispatch: Dispatch<UnknownAction>,
  t: TFunction,
): void {
  const message = asText(reply.message);
  // The two codes go first, otherwise they would be shown raw as server text.
  if (message === NETWORK_ERROR) alertShow(t(KeysTranslation.NETWORK_ERROR), t(KeysTranslation.OK));
  else if (message === authCodeExpire) alertShowExpToken(dispatch);
  else alertShow(message, t(KeysTranslation.OK));
}
