/*
 * Opens the profile editor, chooses Camera and checks how often, and in which order, the
 * permission request and the camera are called on each platform. The platform and the permission
 * answer must be set before the screen is rendered, because on Android the request already happens
 * at the mount. The camera reports a cancelled shot throughout, so the flow ends there and no
 * photo follows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  launchCameraAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
  type PermissionResponse,
} from 'expo-image-picker';

import { AccountApi } from '../../../api/services/AccountApi';
import { getAppPlatform } from '../../../platform/platformName';
import { alertMessages } from '../__testUtils__/dialogs';
import { renderProfile, shopper } from '../__testUtils__/renderProfile';

// The picker library is faked; the app's own photo module runs as on a phone.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('../../../platform/dialogs', () => ({ dialogs: { alert: jest.fn() } }));
jest.mock('../../../api/services/AccountApi', () => ({
  AccountApi: { uploadProfileImage: jest.fn(), updateProfileInfo: jest.fn() },
}));
jest.mock('../../../platform/platformName', () => ({ getAppPlatform: jest.fn(() => 'ios') }));

const askCamera = jest.mocked(requestCameraPermissionsAsync);
const launchCamera = jest.mocked(launchCameraAsync);

/**
 * Only `granted` is filled in; the cast covers the other fields, so code that starts reading one
 * of them would get undefined here.
 */
const answer = (granted: boolean) => ({ granted }) as PermissionResponse;
const cancelled: ImagePickerResult = { canceled: true, assets: null };

async function chooseCamera() {
  renderProfile({ user: shopper, editing: true });
  await screen.findByText('Change Photo');
  // Lets the work started at the mount finish before the press, including Android's permission
  // request.
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Change Photo' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Camera' })));
}

beforeEach(() => {
  // The Android test changes this return value, so it is set again before each test.
  jest.mocked(getAppPlatform).mockReturnValue('ios');
  launchCamera.mockResolvedValue(cancelled);
});

describe('the camera on iOS', () => {
  it('asks for the camera permission before opening the camera', async () => {
    askCamera.mockResolvedValue(answer(true));
    await chooseCamera();
    expect(askCamera).toHaveBeenCalledTimes(1);
    expect(launchCamera).toHaveBeenCalledTimes(1);
    // Jest numbers calls with one counter shared by all mocks, so the numbers of two different
    // mocks can be compared.
    expect(askCamera.mock.invocationCallOrder[0]).toBeLessThan(
      launchCamera.mock.invocationCallOrder[0]!,
    );
    expect(alertMessages()).toEqual([]);
  });

  // The answers are set by a function called inside the test, after `beforeEach` has run. A
  // request that rejects must end like a refusal, with the same alert and no unhandled error.
  it.each([
    ['refused', () => askCamera.mockResolvedValue(answer(false))],
    ['failing', () => askCamera.mockRejectedValue(new Error('no camera'))],
  ])('a %s permission shows the permission alert and opens nothing', async (_case, arrange) => {
    arrange();
    await chooseCamera();
    expect(launchCamera).not.toHaveBeenCalled();
    expect(alertMessages()).toEqual(['Change camera permission from setting']);
    expect(AccountApi.uploadProfileImage).not.toHaveBeenCalled();
  });
});

it('on Android asks once at the mount and opens the camera without asking again', async () => {
  jest.mocked(getAppPlatform).mockReturnValue('android');
  askCamera.mockResolvedValue(answer(true));
  await chooseCamera();
  // The count covers both the mount and the press, so a second request on pressing Camera would
  // make it two.
  expect(askCamera).toHaveBeenCalledTimes(1);
  expect(launchCamera).toHaveBeenCalledTimes(1);
});
