// The code field on the phones: React Native's own TextInput (not the shared
// mock) under the cells, with a small stand-in for the native text view that
// keeps a caret, edits at it, and takes the caret the app sets.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountApi } from '../../../api/services/AccountApi';
import { alertShow } from '../../../utils/AlertUtils';
import { renderSignIn } from '../__testUtils__/renderSignIn';

jest.mock('react-native/Libraries/Components/TextInput/TextInput', () =>
  jest.requireActual('react-native/Libraries/Components/TextInput/TextInput'),
);
// The commands the field sends to its native view.
const mockCommands: { name: string; args: unknown[] }[] = [];
jest.mock('react-native/Libraries/Utilities/codegenNativeCommands', () => ({
  __esModule: true,
  default: ({ supportedCommands }: { supportedCommands: string[] }) =>
    Object.fromEntries(
      supportedCommands.map((name) => [
        name,
        (_view: unknown, ...args: unknown[]) => mockCommands.push({ name, args }),
      ]),
    ),
}));
jest.mock('../../../api/services/AccountApi', () => ({
  AccountApi: { sendOtpApi: jest.fn(), verifyOtp: jest.fn(), register: jest.fn() },
}));
jest.mock('../../../api/services/deviceToken', () => ({
  readDeviceToken: jest.fn(async () => 'push-token'),
}));
jest.mock('../../../utils/AlertUtils', () => ({ alertShow: jest.fn() }));

const api = jest.mocked(AccountApi);
const input = () => screen.getByTestId('otp-code');

/** The native text view: its text, caret and change count. */
const view = { text: '', start: 0, end: 0, eventCount: 0, applied: 0 };

/** Takes the caret (and text) commands that are current: a stale one is dropped, as on the phones. */
function applyCommands() {
  for (const { name, args } of mockCommands.slice(view.applied)) {
    if (name !== 'setTextAndSelection') continue;
    const [count, text, start, end] = args as [number, string | null, number, number];
    if (count !== view.eventCount) continue;
    if (text !== null) view.text = text;
    if (start >= 0) {
      view.start = Math.min(start, view.text.length);
      view.end = Math.min(end, view.text.length);
    }
  }
  view.applied = mockCommands.length;
}

function reportSelection() {
  const selection = { start: view.start, end: view.end };
  act(() => input().props.onSelectionChange({ nativeEvent: { selection } }));
  applyCommands();
}

/** A tap that puts the native caret at `start` (to `end`). */
function tap(start: number, end = start) {
  view.start = start;
  view.end = end;
  reportSelection();
}

/** A key of the number pad, edited at the native caret as a text view does. */
function key(pressed: string) {
  const { text, start, end } = view;
  const maxLength = input().props.maxLength as number;
  let next: string;
  let caret: number;
  if (pressed === 'Backspace') {
    const from = start === end ? Math.max(0, start - 1) : start;
    next = text.slice(0, from) + text.slice(end);
    caret = from;
  } else {
    next = text.slice(0, start) + pressed + text.slice(end);
    caret = start + 1;
    if (next.length > maxLength) return;
  }
  view.text = next;
  view.start = view.end = caret;
  view.eventCount += 1;
  act(() =>
    input().props.onChange({ nativeEvent: { text: next, eventCount: view.eventCount, target: 1 } }),
  );
  applyCommands();
  reportSelection();
}

const typeKeys = (keys: string) => [...keys].forEach(key);
const backspace = (times: number) => Array.from({ length: times }, () => key('Backspace'));

beforeEach(() => {
  Object.assign(view, { text: '', start: 0, end: 0, eventCount: 0, applied: 0 });
  mockCommands.length = 0;
  api.verifyOtp.mockResolvedValue({ status: false, message: 'The OTP you entered is invalid.' });
});

function openCode() {
  renderSignIn({
    initial: { name: 'OtpScreen', params: { number: '5551234567', country_code: '+1' } },
  });
  applyCommands();
}

it.each([0, 1, 2, 5])(
  'after a wrong code, a tap at caret %i, six Backspaces and the right code send the right code',
  async (caret) => {
    openCode();
    typeKeys('999999');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
    expect(alertShow).toHaveBeenCalledWith('The OTP you entered is invalid.', 'OK');

    tap(caret);
    expect(view).toMatchObject({ start: 6, end: 6 });
    backspace(6);
    typeKeys('123456');
    expect(view.text).toBe('123456');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
    expect(api.verifyOtp).toHaveBeenLastCalledWith(expect.objectContaining({ otp: '123456' }));
  },
);

it('a selection up to the end of the code stays for typing over it; any other goes to the end', () => {
  openCode();
  typeKeys('999999');
  tap(0, 6);
  expect(view).toMatchObject({ start: 0, end: 6 });
  typeKeys('1');
  expect(view).toMatchObject({ text: '1', start: 1, end: 1 });
  tap(1, 1);
  typeKeys('23');
  tap(0, 2);
  expect(view).toMatchObject({ start: 3, end: 3 });
  typeKeys('456');
  expect(view.text).toBe('123456');
});
