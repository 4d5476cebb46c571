/*
 * Checks the profile editor from the outside: form rules, the age and gender wheels, changing the
 * photo, and deleting the account. The account API, the alerts, the photo module and the platform
 * name are mocked, while the store, the navigation and the storage helpers are used through their
 * own modules. Each test first sets the answers it needs, then opens the editor above the profile
 * tab, acts through the buttons, and reads the results from the screen, the recorded calls, the
 * store or storage. The defaults are set again before each test, so a test only has to state what
 * differs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AccountApi } from '../../../api/services/AccountApi';
import { photos } from '../../../platform/photos';
import { getAppPlatform } from '../../../platform/platformName';
import { StorageKey } from '../../../storage/StorageKey';
import { clearAll, getValue, storeValue } from '../../../storage/StorageUtils';
import type { UserInfo } from '../../../store/types';
import { alertMessages, answerAlert } from '../__testUtils__/dialogs';
import { renderProfile, shopper } from '../__testUtils__/renderProfile';

jest.mock('../../../platform/dialogs', () => ({ dialogs: { alert: jest.fn() } }));
// Jest lifts these mock calls above the imports, so the editor and this test receive the same
// mocked functions. The functions have no answer of their own here; beforeEach or the test
// supplies one.
jest.mock('../../../api/services/AccountApi', () => ({
  AccountApi: {
    updateProfileInfo: jest.fn(),
    uploadProfileImage: jest.fn(),
    deleteAccount: jest.fn(),
    logoutAPI: jest.fn(),
  },
}));
jest.mock('../../../platform/platformName', () => ({ getAppPlatform: jest.fn(() => 'ios') }));
jest.mock('../../../platform/photos', () => ({
  photos: {
    cameraPermission: jest.fn(),
    checkLibraryPermission: jest.fn(),
    requestLibraryPermission: jest.fn(),
    openCamera: jest.fn(),
    openLibrary: jest.fn(),
    resizeJpeg: jest.fn(),
    fileSize: jest.fn(),
  },
}));
type MockItem = { value: string; label: string };

// The wheel as a column of buttons: pressing a text turns the wheel to it.
jest.mock('@quidone/react-native-wheel-picker/src/base', () => {
  // The factory runs outside the scope of this file's imports, because Jest lifts it above them,
  // so it has to require what it uses itself.
  const { Pressable, Text, View } = require('react-native');
  const { createElement: h } = require('react');
  return {
    __esModule: true,
    // The current value is exposed as the accessibility value of the wheel's container, where a
    // test can read the position the wheel opened at. Each item gets a test ID built from its
    // value, such as wheel-30.
    default: (p: {
      data: MockItem[];
      value: string;
      onValueChanged: (e: { item: MockItem }) => void;
    }) =>
      h(
        View,
        { testID: 'wheel', accessibilityValue: { text: p.value } },
        p.data.map((item) =>
          h(
            Pressable,
            {
              key: item.value,
              testID: `wheel-${item.value}`,
              // Passes the whole item, as the component's handler expects, so one press stands for
              // turning the wheel and letting it settle.
              onPress: () => p.onValueChanged({ item }),
            },
            h(Text, null, item.label),
          ),
        ),
      ),
  };
});

const api = jest.mocked(AccountApi);
const device = jest.mocked(photos);
const platform = jest.mocked(getAppPlatform);

const button = (name: string) => screen.getByRole('button', { name });
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

/**
 * The text shows that the editor is mounted. The empty async act then lets promise work begun on
 * mount finish, so that its state updates don't land in the middle of the test's own steps.
 */
async function openEditor(user: UserInfo = shopper) {
  const app = renderProfile({ user, editing: true });
  await screen.findByText('Change Photo');
  await act(async () => undefined);
  return app;
}

/**
 * The async act also flushes the promises the press starts, so with the mocked API the answer has
 * been handled when save returns.
 */
const save = async () => act(async () => fireEvent.press(button('Save')));

// A test may replace an answer, for example with Android or a refused permission, and such an
// answer would otherwise last into the next test. Storage is cleared for the same reason, as the
// deletion tests store a token.
beforeEach(async () => {
  await clearAll();
  platform.mockReturnValue('ios');
  device.cameraPermission.mockResolvedValue(true);
  device.checkLibraryPermission.mockResolvedValue(true);
  device.requestLibraryPermission.mockResolvedValue(true);
  device.openLibrary.mockResolvedValue({
    kind: 'picked',
    uri: 'file:///pick.jpg',
    width: 900,
    height: 600,
  });
  device.openCamera.mockResolvedValue({
    kind: 'picked',
    uri: 'file:///cam.jpg',
    width: 900,
    height: 600,
  });
  // The size keeps the proportions of the picked 900 by 600 photo: at 200 wide the height is 600 ×
  // 200 / 900, about 133.
  device.resizeJpeg.mockResolvedValue({ uri: 'file:///tmp/small.jpg', width: 200, height: 133 });
  device.fileSize.mockResolvedValue(9000);
  // Echoes the request over the stored profile, as a server that accepted the change would.
  // Sending the name "Sam" gives back shopper with that name and every unsent field as before.
  api.updateProfileInfo.mockImplementation(async (a) => ({
    status: true,
    message: 'Profile updated',
    data: { ...shopper, ...a },
  }));
});

describe('the form', () => {
  // Gender 2 reads as "Female". The phone number is looked up as a placeholder, not as a value,
  // because the form shows it without offering it as typed text. An unchanged form is still valid,
  // so Save is enabled but neither sends nor alerts.
  it('opens filled in with Save enabled, and an unchanged Save sends nothing', async () => {
    await openEditor();
    expect(screen.getByDisplayValue('jamie rivera')).toBeTruthy();
    expect(screen.getByDisplayValue('jamie@example.com')).toBeTruthy();
    expect(screen.getByDisplayValue('31')).toBeTruthy();
    expect(screen.getByDisplayValue('Female')).toBeTruthy();
    expect(field('5551234567')).toBeTruthy();
    expect(button('Save')).toBeEnabled();
    await save();
    expect(api.updateProfileInfo).not.toHaveBeenCalled();
    expect(alertMessages()).toEqual([]);
  });

  // The name of three blanks shows that the name is judged after trimming, although the blanks
  // stay in the field. The address "jamie@example" has an @ sign and still fails for want of a dot
  // after it.
  it.each([
    ['an empty name', 'name', ''],
    ['a name of blanks', 'name', '   '],
    ['an e-mail without a dot in its domain', 'email', 'jamie@example'],
    ['an empty e-mail', 'email', ''],
  ])('disables Save for %s', async (_case, which, text) => {
    await openEditor();
    // Fields are found by the value they hold, so the lookup has to come before the text is
    // changed.
    const input = screen.getByDisplayValue(which === 'name' ? 'jamie rivera' : 'jamie@example.com');
    fireEvent.changeText(input, text);
    expect(button('Save')).toBeDisabled();
  });

  it('drops blanks around the e-mail as typed, and around the name only when sending', async () => {
    await openEditor();
    fireEvent.changeText(screen.getByDisplayValue('jamie@example.com'), '  new@example.com ');
    expect(screen.getByDisplayValue('new@example.com')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('jamie rivera'), '  Jamie R  ');
    expect(screen.getByDisplayValue('  Jamie R  ')).toBeTruthy();
    await save();
    // The object has to match as a whole, so this also proves that no other profile field, such as
    // the mobile number, is sent along. Age and gender go out even though they were not touched.
    expect(api.updateProfileInfo).toHaveBeenCalledWith({
      name: 'Jamie R',
      email: 'new@example.com',
      age: 31,
      gender: 2,
    });
    expect(alertMessages()).toEqual(['Profile updated']);
  });

  it("keeps a Google account's e-mail out of reach but still sends it", async () => {
    // For this account type the address appears as the placeholder of a field that can't be
    // edited, which is why the lookup by value finds nothing. The name has to change before
    // saving, since an unchanged form sends nothing.
    await openEditor({ ...shopper, account_type: 'google', email: 'sam@gmail.com' });
    expect(screen.queryByDisplayValue('sam@gmail.com')).toBeNull();
    expect(field('sam@gmail.com').props.editable).toBe(false);
    fireEvent.changeText(screen.getByDisplayValue('jamie rivera'), 'Sam');
    await save();
    expect(api.updateProfileInfo).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Sam', email: 'sam@gmail.com' }),
    );
  });

  it('keeps the typed form when saving fails', async () => {
    // The API reports being offline as a normal answer with the message NETWORK_ERROR, not by
    // throwing, and the shopper sees a readable text in its place. The typed name stays in the
    // form while the store keeps the old one, so the shopper can try again.
    api.updateProfileInfo.mockResolvedValue({ status: false, message: 'NETWORK_ERROR' });
    const app = await openEditor();
    fireEvent.changeText(screen.getByDisplayValue('jamie rivera'), 'Jo');
    await save();
    expect(screen.getByDisplayValue('Jo')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(alertMessages()).toEqual(['You are offline. Please check your internet conneciton']);
    expect(app.store.getState().appOptions.user?.name).toBe('jamie rivera');
  });
});

describe('the wheels', () => {
  // An age of 0 means none was given, and the wheel then opens at 14. An age that is set, such as
  // 31, is where it opens.
  it.each([
    [0, '14'],
    [31, '31'],
  ])('the age wheel opens at the current age (%i → %s)', async (age, shown) => {
    await openEditor({ ...shopper, age });
    // The overlays come in screen order, the age field first and the gender field second, so index
    // 0 is the age.
    fireEvent.press(screen.getAllByTestId('text-input-overlay')[0]!);
    expect(screen.getByTestId('wheel').props.accessibilityValue).toEqual({ text: shown });
  });

  it('sends the chosen age and gender as numbers', async () => {
    // Starting with both fields unset ensures that the values sent come from the wheels. The
    // wheels work with texts, so "30" has to become the number 30, and "Other" the number 3.
    await openEditor({ ...shopper, age: 0, gender: 0 });
    const [ageField, genderField] = screen.getAllByTestId('text-input-overlay');
    fireEvent.press(ageField!);
    fireEvent.press(screen.getByTestId('wheel-30'));
    fireEvent.press(screen.getByText('Done'));
    fireEvent.press(genderField!);
    // The gender wheel starts from its own first text, not the age held before.
    expect(screen.getByTestId('wheel').props.accessibilityValue).toEqual({ text: 'Male' });
    fireEvent.press(screen.getByTestId('wheel-Other'));
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByDisplayValue('30')).toBeTruthy();
    expect(screen.getByDisplayValue('Other')).toBeTruthy();
    await save();
    expect(api.updateProfileInfo).toHaveBeenCalledWith(
      expect.objectContaining({ age: 30, gender: 3 }),
    );
  });
});

describe('the photo', () => {
  // The first press opens the choice of source. The second runs in an async act, since it starts a
  // chain of promises: permission, picking, resizing and upload.
  const choose = async (source: 'Camera' | 'Photos') => {
    fireEvent.press(button('Change Photo'));
    await act(async () => fireEvent.press(button(source)));
  };

  it("uploads a small JPEG and takes the server's profile over unsaved edits", async () => {
    // The answer carries the stored name together with the new image. Taking it over therefore
    // puts "jamie rivera" back in place of the typed "Unsaved".
    api.uploadProfileImage.mockResolvedValue({
      status: true,
      message: 'Photo changed',
      data: { ...shopper, image: 'http://127.0.0.1:4010/images/p.jpg' },
    });
    const app = await openEditor();
    fireEvent.changeText(screen.getByDisplayValue('jamie rivera'), 'Unsaved');
    await choose('Photos');
    expect(device.resizeJpeg).toHaveBeenCalledWith('file:///pick.jpg', {
      maxSide: 200,
      quality: 0.4,
    });
    // iOS sends the file's path.
    expect(api.uploadProfileImage).toHaveBeenCalledWith({ path: '/tmp/small.jpg' });
    expect(screen.getByDisplayValue('jamie rivera')).toBeTruthy();
    expect(app.store.getState().appOptions.user?.image).toBe('http://127.0.0.1:4010/images/p.jpg');
    expect(screen.queryByTestId('photo-uploading')).toBeNull();
    expect(alertMessages()).toEqual(['Photo changed']);
  });

  // The second column holds functions because the table is built while the tests are being
  // collected. An answer set at that time would be replaced by beforeEach, so each test runs its
  // own arrange step afterwards.
  it.each([
    [
      'a refused upload',
      () => api.uploadProfileImage.mockResolvedValue({ status: false, message: 'Too big' }),
      'Too big',
    ],
    [
      'a failed resize',
      () => device.resizeJpeg.mockRejectedValue(new Error('bad file')),
      'The photo could not be used. Please choose another one.',
    ],
  ])('stops the spinner after %s', async (_case, arrange, message) => {
    arrange();
    await openEditor();
    await choose('Photos');
    // The last step of the chain is the alert, so waiting for it makes the spinner check below
    // meaningful. The exact list also rules out a second alert.
    await waitFor(() => expect(alertMessages()).toEqual([message]));
    expect(screen.queryByTestId('photo-uploading')).toBeNull();
  });

  it('does nothing when the shopper cancels the library', async () => {
    device.openLibrary.mockResolvedValue({ kind: 'cancelled' });
    await openEditor();
    await choose('Photos');
    expect(device.resizeJpeg).not.toHaveBeenCalled();
    expect(alertMessages()).toEqual([]);
  });

  it('on iOS asks for the library and tells the shopper when refused', async () => {
    // Both answers have to be false: a negative check alone only leads to the request, and a
    // granted request would open the library.
    device.checkLibraryPermission.mockResolvedValue(false);
    device.requestLibraryPermission.mockResolvedValue(false);
    await openEditor();
    await choose('Photos');
    expect(device.openLibrary).not.toHaveBeenCalled();
    expect(alertMessages()).toEqual(['Change gallery permission from setting']);
  });

  it('on Android a refused camera shows the permission alert until the screen opens again', async () => {
    platform.mockReturnValue('android');
    device.cameraPermission.mockResolvedValue(false);
    const first = await openEditor();
    await choose('Camera');
    expect(device.openCamera).not.toHaveBeenCalled();
    expect(alertMessages()).toEqual(['Change camera permission from setting']);
    // Unmounting ends the first screen and its component state, so the next opening asks for the
    // permission afresh. Across both openings that makes two permission calls but one opened
    // camera.
    first.unmount();

    device.cameraPermission.mockResolvedValue(true);
    await openEditor();
    await choose('Camera');
    expect(device.cameraPermission).toHaveBeenCalledTimes(2);
    expect(device.openCamera).toHaveBeenCalledTimes(1);
  });
});

describe('Delete Account', () => {
  // Only the last alert is examined, and it stays the last one, so answerAlert presses its buttons
  // next.
  const askDelete = async () => {
    await act(async () => fireEvent.press(button('Delete Account')));
    expect(alertMessages().at(-1)).toMatch(/^You will not be able to access your personal data/);
  };

  it('sends nothing on "No"', async () => {
    await openEditor();
    await askDelete();
    await answerAlert('No');
    expect(api.deleteAccount).not.toHaveBeenCalled();
  });

  it('offline, shows the offline text and wipes nothing', async () => {
    // Deleting offline must not sign the shopper out, as the account still exists on the server.
    // The token is stored first so that its survival can be checked, along with the user in the
    // store and the open editor.
    api.deleteAccount.mockResolvedValue({ status: false, message: 'NETWORK_ERROR' });
    await storeValue(StorageKey.authToken, 'tok-1');
    const app = await openEditor();
    await askDelete();
    await answerAlert('Yes');
    expect(alertMessages().at(-1)).toBe('You are offline. Please check your internet conneciton');
    expect(app.store.getState().appOptions.user).toEqual(shopper);
    expect(await getValue(StorageKey.authToken)).toBe('tok-1');
    expect(app.stack().at(-1)).toBe('EditProfile');
  });

  it('once deleted, forgets the shopper and goes back to the guest menu', async () => {
    api.deleteAccount.mockResolvedValue({ status: true, message: 'Deleted' });
    await storeValue(StorageKey.authToken, 'tok-1');
    const app = await openEditor();
    await askDelete();
    await answerAlert('Yes');
    // The cleanup runs on after the alert's button is pressed, so the test waits for the editor to
    // leave the stack before it looks at the rest. The menu beneath then shows the guest, because
    // the user is gone from the store.
    await waitFor(() => expect(app.stack()).toEqual(['TabStack']));
    expect(await screen.findByText('Guest User')).toBeTruthy();
    expect(app.store.getState().appOptions.user).toBeUndefined();
    expect(await getValue(StorageKey.authToken)).toBeNull();
  });
});
