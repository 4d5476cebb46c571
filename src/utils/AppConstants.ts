import { Images, type Drawing } from '../components/Images';
import { getSettings } from '../config/appSettings';
import type { TranslationKey } from '../i18n/KeysTranslation';

/** The kinds of account, sent and received as `account_type`. */
export const EnumSocialLoginType = {
  Apple: 'appleId',
  Google: 'google',
  Facebook: 'facebook',
  Phone: 'phone',
  Email: 'email',
} as const;

export type SocialLoginType = (typeof EnumSocialLoginType)[keyof typeof EnumSocialLoginType];

/** The side margin of screens, lists and cards. */
export const spaceLeftRight = 25;

/** The farm search radius in miles, also the limit of the checkout address filter. */
export const radiusFarmSearch = 15;

/** The `message` of a reply whose sign-in has expired. */
export const authCodeExpire = 'Unauthenticated.';

/** Where the help links write to (a deployment setting). */
export function supportMail(): string {
  return getSettings().SUPPORT_MAIL;
}

/** One row of a profile menu: its title is a translation key, also the row's action. */
export type ProfileMenuItem = { title: TranslationKey; icon: Drawing };

/** The guest's profile menu. */
export const arrProfile: readonly ProfileMenuItem[] = [
  { title: 'LOGIN', icon: Images.profileGreen },
  { title: 'GET_HELP', icon: Images.getHelp },
  { title: 'PRIVACY_POLICY', icon: Images.privacyPolicy },
];

/** The signed-in user's profile menu. */
export const arrProfileUser: readonly ProfileMenuItem[] = [
  { title: 'EDIT_PROFILE', icon: Images.profileGreen },
  { title: 'MY_ORDERS', icon: Images.myOrders },
  { title: 'GET_HELP', icon: Images.getHelp },
  { title: 'SAVED_ADDRESSES', icon: Images.savedAddresses },
  { title: 'MY_PAYMENT_METHODS', icon: Images.paymentMethod },
  { title: 'PRIVACY_POLICY', icon: Images.privacyPolicy },
  { title: 'LOGOUT', icon: Images.logout },
];
