/*
 * Turns a failed reply into a single alert, chosen by its message. The caller has to rule out
 * success first, because the reply's status is not looked at here.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { TFunction } from 'i18next';

import { NETWORK_ERROR, type ApiEnvelope } from '../../../api/types';
import { KeysTranslation } from '../../../i18n/KeysTranslation';
import { asText } from '../../../store/serverData';
import { alertShow, alertShowExpToken } from '../../../utils/AlertUtils';
import { authCodeExpire } from '../../../utils/AppConstants';

/** A failed shop reply: offline text, the expired-login alert, or the server's own message. */
export function showReplyFailure(
  reply: ApiEnvelope,
  dispatch: Dispatch<UnknownAction>,
  t: TFunction,
): void {
  const message = asText(reply.message);
  // Both special messages are matched in full, so one that differs by a single character is shown
  // as ordinary server text.
  if (message === NETWORK_ERROR) alertShow(t(KeysTranslation.NETWORK_ERROR), t(KeysTranslation.OK));
  else if (message === authCodeExpire) alertShowExpToken(dispatch);
  else alertShow(message, t(KeysTranslation.OK));
}
