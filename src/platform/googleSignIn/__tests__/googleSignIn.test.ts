/*
 * Checks that both builds of the sign-in settle with a plain result, even where the Google library
 * rejects. The phone build runs against spies on `GoogleSignin`, which give one prepared answer
 * per case. The browser build never touches that library: its answers come from the mocked
 * `readTestHook`.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { readTestHook } from '../../testHooks';
import { googleSignIn as phone } from '../index.native';

// Jest lifts this call above the imports, and `requireActual` bypasses mocks only for the file it
// names, so the browser file still receives this fake hook.
jest.mock('../../testHooks', () => ({ readTestHook: jest.fn() }));

// Jest picks the phone files by default; the browser file is asked for by name.
const { googleSignIn: browser } = jest.requireActual<typeof import('../index')>('../index.ts');

/**
 * The message repeats the code, so the Play services case can tell that the native text is passed
 * on unchanged.
 */
const codedError = (code: string) => Object.assign(new Error(`native ${code}`), { code });

describe('phones', () => {
  it('configures the client ids without offline access or a hosted domain', () => {
    const configure = jest.spyOn(GoogleSignin, 'configure');
    phone.configure({ iosClientId: 'ios-id', webClientId: 'web-id' });
    expect(configure).toHaveBeenCalledWith({
      iosClientId: 'ios-id',
      webClientId: 'web-id',
      offlineAccess: false,
      hostedDomain: '',
    });
  });

  it('hands over the account, with null for what Google does not give', async () => {
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({
      type: 'success',
      data: {
        idToken: null,
        serverAuthCode: null,
        scopes: [],
        user: {
          id: 'g-1',
          email: 'a@b.co',
          name: null,
          photo: null,
          familyName: null,
          givenName: null,
        },
      },
    });
    // `toEqual` fails on an extra null key, so this also shows that `familyName`, `givenName` and
    // `serverAuthCode` are left out.
    expect(await phone.signIn()).toEqual({
      outcome: 'success',
      account: { id: 'g-1', email: 'a@b.co', name: null, photo: null, idToken: null },
    });
  });

  // Answers are functions so that a rejected promise comes into being only when `signIn` asks for
  // it, not while the table is built.
  it.each([
    [
      'a cancelled sign-in',
      () => Promise.resolve({ type: 'cancelled', data: null } as const),
      { outcome: 'cancel' },
    ],
    [
      'a sign-in already running',
      () => Promise.reject(codedError(statusCodes.IN_PROGRESS)),
      { outcome: 'cancel' },
    ],
    [
      'the cancel code',
      () => Promise.reject(codedError(statusCodes.SIGN_IN_CANCELLED)),
      { outcome: 'cancel' },
    ],
    [
      'missing Play services',
      () => Promise.reject(codedError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE)),
      { outcome: 'error', message: `native ${statusCodes.PLAY_SERVICES_NOT_AVAILABLE}` },
    ],
  ])('%s', async (_c, answer, expected) => {
    jest.spyOn(GoogleSignin, 'signIn').mockImplementationOnce(answer);
    expect(await phone.signIn()).toEqual(expected);
  });
});

describe('browser stand-in', () => {
  // The malformed profile has no `id`, so `readAccount` returns null and the claimed success ends
  // as a cancel.
  it.each([
    ['no hook: the browser cannot start it', undefined, { outcome: 'unavailable' }],
    ['a scripted cancel', { outcome: 'cancel' }, { outcome: 'cancel' }],
    ['a malformed profile', { outcome: 'success', profile: { email: 'x' } }, { outcome: 'cancel' }],
    [
      'success',
      { outcome: 'success', profile: { id: 'g-2', email: 'a@b.co', name: 'Ann' } },
      {
        outcome: 'success',
        account: { id: 'g-2', email: 'a@b.co', name: 'Ann', photo: null, idToken: null },
      },
    ],
    ['an error', { outcome: 'error', message: 'denied' }, { outcome: 'error', message: 'denied' }],
  ])('%s', async (_c, hook, expected) => {
    // Setting the hook here is early enough because `signIn` reads it on each call, not at load.
    jest.mocked(readTestHook).mockReturnValue(hook);
    expect(await browser.signIn()).toEqual(expected);
  });
});
