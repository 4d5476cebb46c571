import { Linking } from 'react-native';

import { supportMail } from '../../../utils/AppConstants';

/** "mailto:" the support address, every part encoded, with an empty subject and body. */
export function helpMailUrl(subject = '', body = ''): string {
  const address = supportMail();
  const at = address.lastIndexOf('@');
  const encoded =
    at < 0
      ? encodeURIComponent(address)
      : `${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
  return `mailto:${encoded}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** Opens the help e-mail; false when the device could not open it. */
export async function openHelpMail(): Promise<boolean> {
  try {
    await Linking.openURL(helpMailUrl());
    return true;
  } catch {
    return false;
  }
}
