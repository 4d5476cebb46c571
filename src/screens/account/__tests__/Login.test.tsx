/*
 * Drives the Login screen through the app's own navigation, with the server call, the alerts and
 * the provider sign-ins replaced by mocks. Each test sets what a provider or the server answers,
 * opens the screen with openLogin, presses a choice, and checks the request, the alert or the
 * route that follows. Storage is not replaced here, because the Apple cases read back what the
 * screen has stored. The profile building and reply handling between a provider's answer and the
 * request run for real.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AccountApi } from '../../../api/services/AccountApi';
import { appleSignIn } from '../../../platform/appleSignIn';
import { facebook } from '../../../platform/facebook';
import { googleSignIn } from '../../../platform/googleSignIn';
import { getAppPlatform } from '../../../platform/platformName';
import { StorageKey } from '../../../storage/StorageKey';
import { getValue } from '../../../storage/StorageUtils';
import { alertShow } from '../../../utils/AlertUtils';
import { renderSignIn } from '../__testUtils__/renderSignIn';

// Only the social call exists on this mock. The tests stop at the phone step and never request a
// code.
jest.mock('../../../api/services/AccountApi', () => ({
  AccountApi: { sendSocialMediaInfo: jest.fn() },
}));
// Replacing the alert helper lets the tests check the final text, after translation, instead of a
// drawn dialog.
jest.mock('../../../utils/AlertUtils', () => ({ alertShow: jest.fn() }));
jest.mock('../../../platform/platformName', () => ({ getAppPlatform: jest.fn(() => 'android') }));
jest.mock('../../../platform/facebook', () => ({ facebook: { initialize: jest.fn() } }));
jest.mock('../../../platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), signIn: jest.fn() },
}));
jest.mock('../../../platform/appleSignIn', () => ({ appleSignIn: { signIn: jest.fn() } }));

/**
 * Typed handles on the mocked functions: they are the same functions the screen calls, so answers
 * set here reach it.
 */
const sendSocial = jest.mocked(AccountApi.sendSocialMediaInfo);
const googleAnswer = jest.mocked(googleSignIn.signIn);
const appleAnswer = jest.mocked(appleSignIn.signIn);

/**
 * Builds a token in the usual three-part form, header, claims and signature, joined by dots. The
 * first two parts are JSON in base64url; the last is just the word sig, since these tests need
 * nothing but readable claims.
 */
function tokenWith(claims: object): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part(claims)}.sig`;
}

async function openLogin(platform: 'android' | 'ios' = 'android') {
  // Set before rendering, because Login reads the platform while it renders and shows the Apple
  // button accordingly.
  jest.mocked(getAppPlatform).mockReturnValue(platform);
  const app = renderSignIn({ initial: { name: 'Login' } });
  // Waits for a label that both platforms show, so a test begins with the screen ready.
  await screen.findByText('Phone');
  return app;
}

beforeEach(async () => {
  // Without this, a name stored by one Apple test could turn up in the next.
  await AsyncStorage.clear();
  // The default is an accepted sign-in. Setting it before each test also replaces a refusal or
  // rejection left by an earlier one.
  sendSocial.mockResolvedValue({ status: true, temp_social_login_id: 'tmp-41' });
});

it.each([
  ['android', ['Google', 'Phone']],
  ['ios', ['Apple ID', 'Google', 'Phone']],
] as const)(
  'on %s offers %j in this order and starts the Facebook SDK',
  async (platform, labels) => {
    const app = await openLogin(platform);
    // The pattern is anchored at both ends, so longer texts that merely contain a label are not
    // counted. Matches come back in tree order, which is what makes this a check of the order too.
    const choices = screen.getAllByText(/^(Apple ID|Google|Phone)$/).map((n) => n.props.children);
    expect(choices).toEqual(labels);
    expect(facebook.initialize).toHaveBeenCalledWith('0000000000000000');
    expect(app.count()).toBe(1);
  },
);

it('Phone opens the phone step without a pending social sign-in', async () => {
  const app = await openLogin();
  fireEvent.press(screen.getByText('Phone'));
  await screen.findByText('Phone Number');
  // toEqual treats an undefined property like a missing one, so this shows that no pending id has
  // a value.
  expect(app.nav.getCurrentRoute()?.params).toEqual({ userType: 'new' });
});

it('a Google sign-in hands the profile over, missing fields as empty texts, and goes on with the pending id', async () => {
  // Name and photo are null here, and the expected request below has empty texts in their place.
  googleAnswer.mockResolvedValue({
    outcome: 'success',
    account: { id: 'g-9', email: 'ann@x.co', name: null, photo: null, idToken: 'id-token' },
  });
  const app = await openLogin();
  fireEvent.press(screen.getByText('Google'));
  await screen.findByText('Phone Number');
  expect(sendSocial).toHaveBeenCalledWith({
    account_type: 'google',
    email: 'ann@x.co',
    profile_image: '',
    social_id: 'g-9',
    social_token: 'id-token',
    name: '',
  });
  // The id from the server's reply must arrive unchanged in the route of the phone step.
  expect(app.nav.getCurrentRoute()?.params).toEqual({
    userType: 'new',
    temp_social_login_id: 'tmp-41',
  });
});

it('a cancelled Google sign-in sends nothing and shows nothing', async () => {
  googleAnswer.mockResolvedValue({ outcome: 'cancel' });
  await openLogin();
  // The async act lets the sign-in promise settle first. Otherwise the negative checks below would
  // pass simply because nothing had happened yet.
  await act(async () => fireEvent.press(screen.getByText('Google')));
  expect(sendSocial).not.toHaveBeenCalled();
  expect(alertShow).not.toHaveBeenCalled();
  expect(screen.queryByTestId('loader')).toBeNull();
});

// Each row gives a title, Google's answer, the server's answer and the expected alert text. A null
// for Google means a successful sign-in, and a null for the server keeps the default from
// beforeEach.
it.each([
  [
    'a provider failure',
    { outcome: 'error', message: 'Play services missing' },
    null,
    'Play services missing',
  ],
  [
    'an offline sign-in',
    null,
    { status: false, message: 'NETWORK_ERROR' },
    'You are offline. Please check your internet conneciton',
  ],
  ['a refused sign-in', null, { status: false, message: 'Unauthenticated.' }, 'Unauthenticated.'],
  ['a request that throws', null, 'throw', 'API Error - '],
] as const)('%s shows its message, ends the loader and stays', async (_c, google, reply, text) => {
  // The fallback account succeeds with an empty e-mail and null fields, so in those rows the
  // failure can come only from the server call.
  googleAnswer.mockResolvedValue(
    google ?? {
      outcome: 'success',
      account: { id: 'g', email: '', name: null, photo: null, idToken: null },
    },
  );
  // A rejected request has to end like a refused one. The expected text is the general API error,
  // without the words of the thrown error.
  if (reply === 'throw') sendSocial.mockRejectedValue(new Error('push service down'));
  else if (reply) sendSocial.mockResolvedValue(reply);
  const app = await openLogin();
  await act(async () => fireEvent.press(screen.getByText('Google')));
  await waitFor(() => expect(alertShow).toHaveBeenCalledWith(text, 'OK'));
  // Staying on Login, together with the missing loader below, shows that the shopper can try again
  // straight away.
  expect(app.stack().at(-1)).toBe('Login');
  expect(screen.queryByTestId('loader')).toBeNull();
});

it.each([
  ['android', 'Google', 'Google sign-in works in the phone app. In the browser, please use Phone.'],
  ['ios', 'Apple ID', 'Apple ID sign-in works in the phone app. In the browser, please use Phone.'],
] as const)(
  'on %s, a %s choice that this build cannot start says so and sends nothing',
  async (platform, choice, text) => {
    // Both providers get the same answer, so one test body serves both rows; only the pressed one
    // is asked.
    googleAnswer.mockResolvedValue({ outcome: 'unavailable' });
    appleAnswer.mockResolvedValue({ outcome: 'unavailable' });
    const app = await openLogin(platform);
    await act(async () => fireEvent.press(screen.getByText(choice)));
    expect(alertShow).toHaveBeenCalledWith(text, 'OK');
    expect(sendSocial).not.toHaveBeenCalled();
    expect(app.stack().at(-1)).toBe('Login');
  },
);

describe('Apple', () => {
  // The e-mail in these claims differs from the one in the credential of the first test, so the
  // assertions reveal which source was used.
  const token = tokenWith({ email: 'ann.lee@relay.example' });

  it('first authorisation: sends "Ann Lee", stores the name and the e-mail', async () => {
    // The credential carries an e-mail and a full name, so the profile is built from it: Ann and
    // Lee are joined with a space, and the token's e-mail is ignored.
    appleAnswer.mockResolvedValue({
      outcome: 'success',
      credential: {
        user: 'apple-7',
        identityToken: token,
        email: 'ann@x.co',
        fullName: { givenName: 'Ann', familyName: 'Lee' },
      },
    });
    await openLogin('ios');
    fireEvent.press(screen.getByText('Apple ID'));
    await screen.findByText('Phone Number');
    expect(sendSocial).toHaveBeenCalledWith({
      account_type: 'appleId',
      email: 'ann@x.co',
      profile_image: '',
      social_id: 'apple-7',
      social_token: token,
      name: 'Ann Lee',
    });
    // Read back from storage, because a later credential may come without a name and the screen
    // then depends on this copy.
    expect(await getValue(StorageKey.appleUserName)).toBe('Ann Lee');
    expect(await getValue(StorageKey.appleEmail)).toBe('ann@x.co');
  });

  it('a later sign-in takes the stored name, even an empty one, and the token e-mail', async () => {
    // (The storage mock cannot keep an empty text, so the read is stubbed.)
    jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce('');
    // A null e-mail makes the screen look up the stored name. The empty text is a valid result of
    // that lookup and goes out as the name, while the e-mail is taken from the token's claims.
    appleAnswer.mockResolvedValue({
      outcome: 'success',
      credential: { user: 'apple-7', identityToken: token, email: null, fullName: null },
    });
    await openLogin('ios');
    fireEvent.press(screen.getByText('Apple ID'));
    await screen.findByText('Phone Number');
    expect(sendSocial).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'ann.lee@relay.example', name: '' }),
    );
  });

  it('a cancelled dialog sends nothing and shows nothing', async () => {
    // Unlike Google, Apple's outcome is handled in Login itself, so this covers the early return
    // in onPressAppleLogin.
    appleAnswer.mockResolvedValue({ outcome: 'cancel' });
    await openLogin('ios');
    await act(async () => fireEvent.press(screen.getByText('Apple ID')));
    expect(sendSocial).not.toHaveBeenCalled();
    expect(alertShow).not.toHaveBeenCalled();
  });
});
