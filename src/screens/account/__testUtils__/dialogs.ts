// Reads and answers the alerts of a test whose `platform/dialogs` is mocked
// with `{ dialogs: { alert: jest.fn() } }`.
import { act } from '@testing-library/react-native';

import { dialogs } from '../../../platform/dialogs';

type Button = { text: string; onPress?: () => void };

const alertMock = () => jest.mocked(dialogs.alert);

/** Every alert shown so far, as title, message and button texts. */
export function shownAlerts() {
  return alertMock().mock.calls.map(([title, message, buttons]) => ({
    title,
    message,
    buttons: ((buttons ?? []) as Button[]).map((b) => b.text),
  }));
}

/** The messages of the alerts shown so far. */
export const alertMessages = () => shownAlerts().map((a) => a.message);

/** Presses `text` on the last alert shown. */
export async function answerAlert(text: string): Promise<void> {
  const last = alertMock().mock.calls.at(-1);
  if (last === undefined) throw new Error('no alert is showing');
  const button = ((last[2] ?? []) as Button[]).find((b) => b.text === text);
  if (button === undefined) throw new Error(`the alert offers no "${text}"`);
  await act(async () => button.onPress?.());
}
