import { getAppPlatform, type AppPlatform } from '../../platform/platformName';
import { decimalText } from '../../utils/decimal';
import { ENDPOINT } from '../endpoints';
import { readDeviceToken } from './deviceToken';
import { countOrZero, id, send, sendFile, text, type Id } from './form';

const DEFAULT_COUNTRY_CODE = '+1';

/** "+1" only when the caller passes none; an empty text is sent as it is. */
const countryCode = (value: string | undefined | null) =>
  typeof value === 'string' ? value : DEFAULT_COUNTRY_CODE;

/** The file name of a path or URI: what follows its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export type SocialSignInInput = {
  social_id: string;
  social_token?: string;
  account_type: string;
  profile_image?: string;
  name?: string;
  email?: string;
};

/** Sign-in, registration, profile, profile photo, account deletion and logout. */
export const AccountApi = {
  sendOtpApi: (a: { number: string; country_code?: string }) =>
    send(ENDPOINT.SEND_OTP, () => [
      ['number', id('number', a.number)],
      ['country_code', countryCode(a.country_code)],
    ]),

  /**
   * `previous_register` true for a known user, with `token` and `data`.
   * `temp_social_login_id` goes only when a social sign-in is pending.
   */
  verifyOtp: (a: {
    number: string;
    otp: string;
    country_code?: string;
    device_token?: string;
    temp_social_login_id?: Id | null;
  }) =>
    send(ENDPOINT.VERIFY_OTP, () => {
      const pending =
        a.temp_social_login_id === undefined || a.temp_social_login_id === null
          ? ''
          : typeof a.temp_social_login_id === 'number'
            ? decimalText(a.temp_social_login_id)
            : a.temp_social_login_id;
      return [
        ['number', id('number', a.number)],
        ['otp', id('otp', a.otp)],
        ['country_code', countryCode(a.country_code)],
        ['device_type', getAppPlatform()],
        ['device_token', text(a.device_token)],
        ...(pending === '' ? [] : [['temp_social_login_id', pending] as const]),
      ];
    }),

  /** `token` and `data` of the new account. */
  register: (a: {
    mobile: string;
    email: string;
    name: string;
    device_type?: AppPlatform;
    device_token?: string;
    country_code?: string;
    account_type: string;
  }) =>
    send(ENDPOINT.REGISTER, () => [
      ['mobile', id('mobile', a.mobile)],
      ['email', text(a.email)],
      ['name', text(a.name)],
      ['device_type', a.device_type ?? getAppPlatform()],
      ['device_token', text(a.device_token)],
      ['country_code', countryCode(a.country_code)],
      ['account_type', text(a.account_type)],
    ]),

  /** Hands a Google or Apple identity over; the reply's `temp_social_login_id` is pending. */
  sendSocialMediaInfo: async (a: SocialSignInInput) => {
    const deviceToken = await readDeviceToken();
    return send(ENDPOINT.SOCIAL_LOGIN, () => [
      ['social_id', id('social_id', a.social_id)],
      ['social_token', text(a.social_token)],
      ['account_type', text(a.account_type)],
      ['device_type', getAppPlatform()],
      ['device_token', deviceToken],
      ['profile_image', text(a.profile_image)],
      ['name', text(a.name)],
      ['email', text(a.email)],
    ]);
  },

  /** `gender` and `age` are whole numbers, 0 when not given; gender goes first. */
  updateProfileInfo: (a: { name: string; email: string; age?: number; gender?: number }) =>
    send(ENDPOINT.UPDATE_PROFILE, () => [
      ['name', text(a.name)],
      ['email', text(a.email)],
      ['gender', countOrZero(a.gender)],
      ['age', countOrZero(a.age)],
    ]),

  /** `path`: the resized JPEG, a file path on iOS or a file URI elsewhere. */
  uploadProfileImage: (a: { path: string }) =>
    sendFile(ENDPOINT.UPDATE_PROFILE_IMAGE, () => {
      const path = id('path', a.path);
      return { name: 'image', uri: path, fileName: fileNameOf(path), type: 'image/jpeg' };
    }),

  deleteAccount: () => send(ENDPOINT.DELETE_ACCOUNT),

  /** The server signs out through "register" with an empty number; nobody waits for it. */
  logoutAPI: () => send(ENDPOINT.REGISTER, () => [['mobile', '']]),
};
