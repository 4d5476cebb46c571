/*
 * Drives the phone sign-in screen through a rendered app, with the code request and the alert
 * replaced by mocks. Each test opens the screen with openPhone, enters a number with type, and
 * most then press Next and check what sendOtp received, which route is on top or which alert
 * appeared. The request succeeds by default through beforeEach; a test that needs a refusal
 * overrides it before pressing Next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AccountApi } from '../../../api/services/AccountApi';
import { appOptionsReducer, updateUserInfo } from '../../../store/slices/appOptionsSlice';
import type { UserInfo } from '../../../store/types';
import { alertShow } from '../../../utils/AlertUtils';
import { renderSignIn } from '../__testUtils__/renderSignIn';

jest.mock('../../../api/services/AccountApi', () => ({ AccountApi: { sendOtpApi: jest.fn() } }));
jest.mock('../../../utils/AlertUtils', () => ({ alertShow: jest.fn() }));

const sendOtp = jest.mocked(AccountApi.sendOtpApi);

/**
 * The mobile must stay equal to the "own number" case below, which relies on the match to be
 * refused.
 */
const user: UserInfo = {
  name: 'Ann',
  email: 'ann@x.co',
  mobile: '5551234567',
  image: '',
  age: 0,
  gender: 0,
  stripe_user_id: '',
  account_type: 'phone',
};

/**
 * Waiting for the heading makes sure the screen is mounted before a test queries it. The signed-in
 * state comes from the real reducer, so it has the shape the app itself would hold.
 */
async function openPhone(params: object = { userType: 'new' }, signedIn = false) {
  const app = renderSignIn({
    initial: { name: 'PhoneLogin', params },
    state: signedIn
      ? { appOptions: appOptionsReducer(undefined, updateUserInfo(user)) }
      : undefined,
  });
  await screen.findByText('Phone Number');
  return app;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('phone-number'), text);
/**
 * A function, not a stored element, so each check reads the button as it is after the latest
 * render.
 */
const next = () => screen.getByRole('button', { name: 'Next' });

beforeEach(() => {
  sendOtp.mockResolvedValue({ status: true, message: 'Code sent' });
});

it('formats ten digits, enables Next and sends the number with +1', async () => {
  const app = await openPhone({ userType: 'new', temp_social_login_id: 'tmp-41' });
  // Nine digits stay ungrouped and fall short of the more than 10 characters isPhoneTextComplete
  // asks for; ten become "555 123 4567", 12 characters.
  type('555123456');
  expect(next()).toBeDisabled();
  type('5551234567');
  expect(screen.getByTestId('phone-number')).toHaveProp('value', '555 123 4567');
  expect(next()).toBeEnabled();
  fireEvent.press(next());
  await screen.findByText('OTP Code');
  expect(sendOtp).toHaveBeenCalledWith({ number: '5551234567', country_code: '+1' });
  // The blanks are gone from the number, the social login id is carried along, and a leftover
  // userType would fail this comparison.
  expect(app.nav.getCurrentRoute()?.params).toEqual({
    number: '5551234567',
    country_code: '+1',
    temp_social_login_id: 'tmp-41',
  });
});

it('the country list changes the dial code sent', async () => {
  await openPhone();
  fireEvent.press(screen.getByTestId('dial-code'));
  fireEvent.changeText(screen.getByPlaceholderText('Search your country....'), 'india');
  // The label joins name and dial code, so it picks one exact row even if the search text matches
  // several names.
  fireEvent.press(screen.getByLabelText('India +91'));
  // The code's field is only the picture inside the dial button, hidden from screen readers.
  expect(
    within(screen.getByTestId('dial-code')).getByDisplayValue('+91', {
      includeHiddenElements: true,
    }),
  ).toBeTruthy();
  type('9876543210');
  fireEvent.press(next());
  await screen.findByText('OTP Code');
  expect(sendOtp).toHaveBeenCalledWith({ number: '9876543210', country_code: '+91' });
});

it('a search with no match empties the list; reopening brings back the whole list', async () => {
  await openPhone();
  fireEvent.press(screen.getByTestId('dial-code'));
  fireEvent.changeText(screen.getByPlaceholderText('Search your country....'), 'zzz');
  expect(screen.queryByLabelText('United States +1')).toBeNull();
  fireEvent.press(screen.getByTestId('country-sheet-close'));
  fireEvent.press(screen.getByTestId('dial-code'));
  // An empty search text makes filterCountries return the full list, which is why Afghanistan is
  // back.
  expect(screen.getByPlaceholderText('Search your country....')).toHaveProp('value', '');
  expect(screen.getByLabelText('Afghanistan +93')).toBeTruthy();
});

it.each([
  ['the own number', '5551234567', true],
  ['another number', '5559876543', false],
])('changing the number of a signed-in user: %s', async (_c, typed, refused) => {
  await openPhone({ userType: 'old' }, true);
  type(typed);
  // The async act lets the press handler's pending promises settle; otherwise the "not called"
  // check could pass merely by running too early.
  await act(async () => fireEvent.press(next()));
  if (refused) {
    expect(alertShow).toHaveBeenCalledWith('You are already registered with this number.', 'OK');
    expect(sendOtp).not.toHaveBeenCalled();
  } else {
    expect(sendOtp).toHaveBeenCalledTimes(1);
  }
});

// The first case maps an error code to a readable text; the second shows the reply's message
// unchanged.
it.each([
  ['NETWORK_ERROR', 'You are offline. Please check your internet conneciton'],
  ['The number is not valid.', 'The number is not valid.'],
])('a refused send-otp (%s) shows its message and keeps the number', async (message, text) => {
  // A refusal is a resolved reply with status false, not a rejected promise.
  sendOtp.mockResolvedValue({ status: false, message });
  const app = await openPhone();
  type('5551234567');
  await act(async () => fireEvent.press(next()));
  await waitFor(() => expect(alertShow).toHaveBeenCalledWith(text, 'OK'));
  expect(app.stack().at(-1)).toBe('PhoneLogin');
  expect(screen.getByTestId('phone-number')).toHaveProp('value', '555 123 4567');
  expect(next()).toBeEnabled();
});
