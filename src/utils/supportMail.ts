import { Linking } from 'react-native';

import i18n from '../i18n/i18n';
import { KeysTranslation } from '../i18n/KeysTranslation';
import { alertShow } from './AlertUtils';
import { supportMail } from './AppConstants';

/** A "mailto:" address; every part is encoded, so no text can add fields of its own. */
export function mailtoUrl(address: string, subject = '', body = ''): string {
  const to = encodeURIComponent(address).replace(/%40/g, '@');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** Opens an empty e-mail to support; a phone that cannot is told so. */
export async function writeToSupport(): Promise<void> {
  let opened: unknown;
  try {
    opened = await Linking.openURL(mailtoUrl(supportMail()));
  } catch {
    opened = false;
  }
  if (opened === false) {
    alertShow(i18n.t(KeysTranslation.ERROR_MSG_MAIL), i18n.t(KeysTranslation.OK));
  }
}
