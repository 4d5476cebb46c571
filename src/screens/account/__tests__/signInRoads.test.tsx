/*
 * Walks the sign-in screens from the farm page to the end, with the API calls mocked but the
 * store, navigation and storage helpers in use. The usual path is `reachCode`, then `confirm`,
 * then `register` for a new number; a known number is done after the code and lands on the home
 * tab. A new one returns to the page that opened the sign-in. Several tests follow `app.count()`,
 * the number of open sign-in screens, which must be back at 0 once the flow closes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchUsers } from '../../../api/fetchUsers';
import { AccountApi } from '../../../api/services/AccountApi';
import { StorageKey } from '../../../storage/StorageKey';
import { clearAll, getValue } from '../../../storage/StorageUtils';
import { appOptionsReducer, updateLocation } from '../../../store/slices/appOptionsSlice';
import { alertShow } from '../../../utils/AlertUtils';
import { renderSignIn, type SignInApp } from '../__testUtils__/renderSignIn';

jest.mock('../../../api/services/AccountApi', () => ({
  AccountApi: { sendOtpApi: jest.fn(), verifyOtp: jest.fn(), register: jest.fn() },
}));
// The fixed value reappears in the verify and register requests checked below.
jest.mock('../../../api/services/deviceToken', () => ({
  readDeviceToken: jest.fn(async () => 'push-token'),
}));
jest.mock('../../../api/fetchUsers', () => ({ fetchUsers: jest.fn() }));
jest.mock('../../../utils/AlertUtils', () => ({ alertShow: jest.fn() }));

const api = jest.mocked(AccountApi);
const fetchMock = jest.mocked(fetchUsers);

const shopper = {
  name: 'Ann Lee',
  email: 'ann@x.co',
  mobile: '5551234567',
  image: '',
  age: 0,
  gender: 0,
  stripe_user_id: 'cus_1',
  account_type: 'phone',
};
/**
 * A known number gets its token and user with the code reply; the default reply in `beforeEach`
 * has neither, so the flow must go on to register.
 */
const known = { status: true, previous_register: true, token: 'tok-known', data: shopper };

/**
 * State with a location already chosen, for the test that expects the cart to be read after
 * sign-in.
 */
const located = {
  appOptions: appOptionsReducer(
    undefined,
    updateLocation({
      latitude: 34.0549,
      longitude: -118.2426,
      address: '',
      city: 'Los Angeles',
      state: 'CA',
      country: 'United States',
    }),
  ),
};

const button = (name: string) => screen.getByRole('button', { name });

/** From the farm page through the choices and the number to the code step. */
async function reachCode(app: SignInApp) {
  // Each step waits for the next screen before touching it. Three sign-in screens are open at the
  // end: the choices, the number and the code.
  fireEvent.press(await screen.findByText('Farm page, add to cart'));
  fireEvent.press(await screen.findByText('Phone'));
  fireEvent.changeText(await screen.findByTestId('phone-number'), '5551234567');
  fireEvent.press(button('Next'));
  await screen.findByText('OTP Code');
  return app;
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-code'), code);

/**
 * The async act waits for the work set off by the press, so callers can check requests and alerts
 * straight after it.
 */
async function confirm(code = '123456') {
  typeCode(code);
  await act(async () => fireEvent.press(button('Confirm')));
}

/** The name and e-mail steps of a new number, ending with "register". */
async function register(name = 'Ann Lee') {
  await screen.findByText('Please enter your name here');
  fireEvent.changeText(screen.getByTestId('name-input'), name);
  fireEvent.press(button('Next'));
  await screen.findByText('Please enter your email here');
  fireEvent.changeText(screen.getByTestId('email-input'), 'ann@x.co');
  await act(async () => fireEvent.press(button('Next')));
}

beforeEach(async () => {
  // Storage outlives a single test, so a token saved by an earlier one would otherwise still be
  // found.
  await clearAll();
  api.sendOtpApi.mockResolvedValue({ status: true });
  // By default the number is new; tests for a known number or a failure override this reply.
  api.verifyOtp.mockResolvedValue({ status: true, previous_register: false });
  api.register.mockResolvedValue({ status: true, token: 'tok-new', data: shopper });
  fetchMock.mockResolvedValue({ status: true, data: { cart: [] } });
});

describe('the code step', () => {
  it('Confirm stays disabled with five digits and sends the code with the sixth', async () => {
    await reachCode(renderSignIn());
    typeCode('12345');
    expect(button('Confirm')).toBeDisabled();
    await confirm('123456');
    // This matcher treats an undefined property like an absent one, so the last key may be missing
    // from the request.
    expect(api.verifyOtp).toHaveBeenCalledWith({
      number: '5551234567',
      otp: '123456',
      country_code: '+1',
      device_token: 'push-token',
      temp_social_login_id: undefined,
    });
  });

  // At this step 'Unauthenticated.' is shown like an ordinary message. A thrown error gives the
  // fixed text 'API Error - ', without its own 'boom'.
  it.each([
    ['a wrong code', { status: false, message: 'The OTP is invalid.' }, 'The OTP is invalid.'],
    [
      'offline',
      { status: false, message: 'NETWORK_ERROR' },
      'You are offline. Please check your internet conneciton',
    ],
    ['an expired login marker', { status: false, message: 'Unauthenticated.' }, 'Unauthenticated.'],
    ['a request that throws', new Error('boom'), 'API Error - '],
  ])('%s shows the message and keeps the code for another try', async (_c, reply, text) => {
    // The failure is queued once only, so the second `confirm` gets the default success.
    if (reply instanceof Error) api.verifyOtp.mockRejectedValueOnce(reply);
    else api.verifyOtp.mockResolvedValueOnce(reply);
    const app = await reachCode(renderSignIn());
    await confirm();
    expect(alertShow).toHaveBeenCalledWith(text, 'OK');
    expect(app.stack().at(-1)).toBe('OtpScreen');
    expect(button('Confirm')).toBeEnabled();
    // Types the same code again; the count of two shows that the failed try left nothing blocking
    // a new request.
    await confirm();
    expect(api.verifyOtp).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{ status: true }, null],
    [{ status: false, message: 'Too many requests.' }, 'Too many requests.'],
  ])('Resend Code sends the number again (%j)', async (reply, text) => {
    await reachCode(renderSignIn());
    // Must be queued after `reachCode`, which sends a code itself and would use this reply up.
    api.sendOtpApi.mockResolvedValueOnce(reply);
    await act(async () => fireEvent.press(screen.getByText('Resend Code')));
    expect(api.sendOtpApi).toHaveBeenLastCalledWith({ number: '5551234567', country_code: '+1' });
    if (text === null) expect(alertShow).not.toHaveBeenCalled();
    else expect(alertShow).toHaveBeenCalledWith(text, 'OK');
  });
});

it('a known number signs in: token stored before the cart read, user held, back on the home tab', async () => {
  api.verifyOtp.mockResolvedValue(known);
  // Records the stored token at the moment the cart is requested; storing it afterwards would
  // leave [null] here.
  const tokenAtCartRead: (string | null)[] = [];
  fetchMock.mockImplementation(async () => {
    tokenAtCartRead.push(await getValue(StorageKey.authToken));
    return { status: true, data: { cart: [] } };
  });
  const app = await reachCode(renderSignIn({ state: located }));
  await confirm();
  await screen.findByText('Home fromLogin=true');
  // The farm page is gone as well: this path ends on the home tab and not at the opener.
  expect(app.stack()).toEqual(['TabStack']);
  expect(app.store.getState().appOptions.user).toEqual(shopper);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(fetchMock.mock.calls[0]?.[0]).toBe('my-cart');
  expect(tokenAtCartRead).toEqual(['tok-known']);
  expect(app.count()).toBe(0);
});

it('a new number registers through name and e-mail and returns to the opener', async () => {
  const app = await reachCode(renderSignIn());
  await confirm();
  await screen.findByText('Please enter your name here');
  expect(button('Next')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('name-input'), 'Ann Lee');
  fireEvent.press(button('Next'));
  await screen.findByText('Please enter your email here');
  // Nothing typed, no domain, and a blank inside the address: none of them may enable Next.
  for (const partial of ['', 'ann@', 'ann x@x.co']) {
    fireEvent.changeText(screen.getByTestId('email-input'), partial);
    expect(button('Next')).toBeDisabled();
  }
  // Choices, number, code, name and e-mail: all five have to be closed to uncover the farm page.
  expect(app.count()).toBe(5);
  fireEvent.changeText(screen.getByTestId('email-input'), 'ann@x.co');
  await act(async () => fireEvent.press(button('Next')));

  await screen.findByText('Farm page, add to cart');
  expect(app.stack()).toEqual(['TabStack', 'FarmDetail']);
  expect(api.register).toHaveBeenCalledWith({
    name: 'Ann Lee',
    mobile: '5551234567',
    email: 'ann@x.co',
    device_type: 'ios',
    device_token: 'push-token',
    account_type: 'phone',
    country_code: '+1',
  });
  expect(await getValue(StorageKey.authToken)).toBe('tok-new');
  expect(app.store.getState().appOptions.user).toEqual(shopper);
  // Unlike the known number above, this path reads no cart.
  expect(fetchMock).not.toHaveBeenCalled();
  expect(app.count()).toBe(0);
});

it('counts only the open sign-in screens: back and forth still closes exactly them', async () => {
  const app = await reachCode(renderSignIn());
  expect(app.count()).toBe(3);
  // Going back from the code to the number must lower the count to 2, so that Next brings it to 3
  // and not 4. A count too high would close one screen too many at the end and take the farm page
  // with it.
  await act(async () => app.nav.goBack());
  expect(app.count()).toBe(2);
  fireEvent.press(button('Next'));
  await screen.findByText('OTP Code');
  expect(app.count()).toBe(3);
  await confirm();
  await register();
  await screen.findByText('Farm page, add to cart');
  expect(app.stack()).toEqual(['TabStack', 'FarmDetail']);
  expect(app.count()).toBe(0);
});

it('a change of number from the profile editor, after an earlier sign-in, returns to its opener', async () => {
  const app = await reachCode(renderSignIn());
  await confirm();
  await register();
  await screen.findByText('Farm page, add to cart');

  // This second run opens directly at the number step, so leftovers in the count from the first
  // run would show up in the final stack.
  await act(async () => app.nav.navigate('PhoneLogin', { userType: 'old' }));
  // A different number is needed, because the user is signed in by now and their own number would
  // be refused.
  fireEvent.changeText(await screen.findByTestId('phone-number'), '5559876543');
  fireEvent.press(button('Next'));
  await screen.findByText('OTP Code');
  await confirm();
  await register();
  await screen.findByText('Farm page, add to cart');
  expect(app.stack()).toEqual(['TabStack', 'FarmDetail']);
});

// Starts at the code step, with the social login id given as a route parameter.
it('a pending social sign-in goes with verify-otp only; a one-blank name is sent unchanged', async () => {
  renderSignIn({
    initial: {
      name: 'OtpScreen',
      params: { number: '5551234567', country_code: '+1', temp_social_login_id: '41' },
    },
  });
  await screen.findByText('OTP Code');
  await confirm();
  expect(api.verifyOtp).toHaveBeenCalledWith(
    expect.objectContaining({ temp_social_login_id: '41' }),
  );
  // A single blank is enough to enable Next, and it must reach the request untrimmed.
  await register(' ');
  // No farm page lies beneath this stack to wait for, so the request itself is awaited.
  await waitFor(() => expect(api.register).toHaveBeenCalledTimes(1));
  expect(api.register.mock.calls[0]?.[0]).not.toHaveProperty('temp_social_login_id');
  expect(api.register.mock.calls[0]?.[0]).toMatchObject({ name: ' ' });
});

it('a refused registration keeps the e-mail and ends the spinner', async () => {
  // Only the first registration is refused; the test ends on the e-mail screen, so no second one
  // follows.
  api.register.mockResolvedValueOnce({
    status: false,
    message: 'The email has already been taken.',
  });
  const app = await reachCode(renderSignIn());
  await confirm();
  await register();
  expect(alertShow).toHaveBeenCalledWith('The email has already been taken.', 'OK');
  expect(app.stack().at(-1)).toBe('EmailScreen');
  expect(screen.getByTestId('email-input')).toHaveProp('value', 'ann@x.co');
  expect(screen.queryByTestId('button-busy')).toBeNull();
  // A refused registration must not leave a token behind, or the user would count as signed in.
  expect(await getValue(StorageKey.authToken)).toBeNull();
});
