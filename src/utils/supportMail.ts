import { Linking } from 'react-native';

import i18n from '../i18n/i18n';
import { KeysTranslation } from '../i18n/KeysTranslation';
import { alertShow } from './AlertUtils';
import { supportMail } from './AppConstants';

/**
 * A "mailto:" address; every part is encoded, so no text can add fields of its
 * own. Only the last "@" stays as it is: it parts the mailbox from the domain.
 */
export function mailtoUrl(address: string, subject = '', body = ''): string {
  const at = address.lastIndexOf('@');
  const to =
    at < 0
      ? encodeURIComponent(address)
      : `${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** "mailto:" the support address. */
export function helpMailUrl(subject = '', body = ''): string {
  return mailtoUrl(supportMail(), subject, body);
}

/** Opens an empty e-mail to support; false when the device could not open it. */
export async function openHelpMail(): Promise<boolean> {
  try {
    return (await Linking.openURL(helpMailUrl())) !== false;
  } catch {
    return false;
  }
}

/** Opens an empty e-mail to support; a phone that cannot is told so. */
export async function writeToSupport(): Promise<void> {
  if (!(await openHelpMail())) {
    alertShow(i18n.t(KeysTranslation.ERROR_MSG_MAIL), i18n.t(KeysTranslation.OK));
  }
}
