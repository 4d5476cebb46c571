/*
 * Drives the browser's dialog queue the way a user would: dialogs are asked for through the
 * module's alert function, then answered by button, Escape or a press on the backdrop. A host is
 * mounted afresh for each test, while the queue lives in the module and is shared by them all. The
 * cases pin down which action closes a dialog, which one also calls a button's handler, and what
 * is shown next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

// Jest resolves the phones' file by default; the browser's host is the one under test.
const { DialogHost, dialogs } = require('../index.tsx') as typeof import('../index');

/**
 * Asking for a dialog notifies the mounted host at once, so act lets the re-render finish before
 * the test looks at the screen.
 */
function show(...args: Parameters<typeof dialogs.alert>) {
  act(() => dialogs.alert(...args));
}

/**
 * Calls the modal's onRequestClose, the handler that receives Escape in the browser.
 */
const escape = () => fireEvent(screen.getByTestId('dialog-modal'), 'requestClose');
// The backdrop lies outside the modal card, so it is hidden from assistive tech;
// it is a plain view that takes the touch (no focus stop).
const pressBackdrop = () =>
  fireEvent(
    screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }),
    'responderRelease',
  );

describe('DialogHost (browser)', () => {
  beforeEach(() => {
    render(<DialogHost />);
  });

  // The queue outlives a test; drain what a failed test left behind.
  afterEach(() => {
    // Every button closes its dialog, so each pass shortens the queue by one and the loop ends.
    while (screen.queryByRole('alertdialog') !== null) {
      fireEvent.press(screen.getAllByRole('button')[0]!);
    }
  });

  it('draws nothing while no dialog is asked for', () => {
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('keeps a non-cancelable dialog through Escape and a backdrop press, closes it on a choice', () => {
    const onPress = jest.fn();
    show('', 'You have been logout out. Please login again ', [{ text: 'Ok', onPress }], {
      cancelable: false,
    });
    expect(screen.getByRole('alertdialog')).toBeTruthy();

    // No button here has the cancel style, so Escape falls back to the rule for a press outside,
    // which leaves a non-cancelable dialog open.
    escape();
    pressBackdrop();
    expect(screen.getByText('You have been logout out. Please login again ')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['Escape', escape],
    ['a backdrop press', pressBackdrop],
  ])('closes a cancelable dialog on %s without choosing', (_case, dismiss) => {
    const onPress = jest.fn();
    // "Yes" is not a cancelling button either, but this dialog is cancelable, so both ways close
    // it and its handler stays silent.
    show('Title', 'Message', [{ text: 'Yes', onPress }], { cancelable: true });
    dismiss();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('lets Escape choose the cancelling button, which a press outside does not', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    show(
      'Location Permission Denied',
      'Please enable location permission in settings if you want to fetch the location.',
      [
        { text: 'Ok', onPress: onOk },
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
      ],
      { cancelable: false },
    );
    pressBackdrop();
    expect(screen.getByRole('alertdialog')).toBeTruthy();

    // The cancelling button is found by its style, not its place: it is second here, and Escape
    // reaches it although cancelable is false.
    escape();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows queued dialogs one at a time, in order, each button in order', () => {
    show('First', 'one', [{ text: 'Yes' }, { text: 'No' }]);
    show('Second', 'two', [{ text: 'OK' }]);
    // The second request waits in the queue, since the host draws only the front entry.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    const [first, second] = screen.getAllByRole('button');
    expect(within(first!).getByText('Yes')).toBeTruthy();
    expect(within(second!).getByText('No')).toBeTruthy();

    // These buttons have no handler; a choice still removes the front dialog and brings up the
    // next.
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('renders server texts as plain text, markup included', () => {
    show('<b>Title</b>', '<img src=x onerror=alert(1)> & more', []);
    expect(screen.getByText('<b>Title</b>')).toBeTruthy();
    expect(screen.getByText('<img src=x onerror=alert(1)> & more')).toBeTruthy();
    // A dialog without buttons still has a way out.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
