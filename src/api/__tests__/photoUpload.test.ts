import { convertFormDataAsync } from 'expo/src/winter/fetch/convertFormData';

import { fetchUsers } from '../fetchUsers';
import { AccountApi } from '../services/AccountApi';

// The phone's form and encoder: React Native's FormData as Expo's runtime
// patches it (jest-expo stubs the patch out), and the converter Expo's fetch
// runs on every form body.
const { installFormDataPatch } = jest.requireActual<typeof import('expo/src/winter/FormData')>(
  'expo/src/winter/FormData',
);
const phoneFormData = installFormDataPatch(
  jest.requireActual<{ default: typeof FormData }>('react-native/Libraries/Network/FormData')
    .default,
);

// Files on the "device", by URI.
const mockFiles = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    async bytes(): Promise<Uint8Array> {
      const bytes = mockFiles.get(this.uri);
      if (bytes === undefined) throw new Error(`No file at ${this.uri}`);
      return bytes;
    }
  },
}));

jest.mock('../fetchUsers', () => ({ fetchUsers: jest.fn() }));
const fetchUsersMock = jest.mocked(fetchUsers);

const BOUNDARY = '----ExpoFetchFormBoundaryTEST';
// A JPEG's first bytes: not valid UTF-8, so a text round trip would show.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

let encoded: Uint8Array[];
const nativeFormData = globalThis.FormData;

beforeAll(() => {
  globalThis.FormData = phoneFormData as unknown as typeof FormData;
});
afterAll(() => {
  globalThis.FormData = nativeFormData;
});
beforeEach(() => {
  mockFiles.clear();
  encoded = [];
  // Encode the body the way Expo's fetch does before it goes out.
  fetchUsersMock.mockImplementation(async (_path, _method, body) => {
    encoded.push((await convertFormDataAsync(body!, BOUNDARY)).body);
    return { status: true, message: 'Profile image updated' };
  });
});

const bytesOf = (...parts: (string | Uint8Array)[]) =>
  Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part) : part)));

describe('profile photo upload from a phone', () => {
  it.each([
    [
      'Android, a file URI',
      'file:///data/user/0/com.app/cache/ImageManipulator/photo123.jpg',
      'file:///data/user/0/com.app/cache/ImageManipulator/photo123.jpg',
      'photo123.jpg',
    ],
    [
      'iOS, a plain path',
      '/var/mobile/Containers/Data/Application/AB12/Library/Caches/ImageManipulator/E5F6.jpg',
      'file:///var/mobile/Containers/Data/Application/AB12/Library/Caches/ImageManipulator/E5F6.jpg',
      'E5F6.jpg',
    ],
  ])(
    '%s: one multipart part "image" with the file name, JPEG type and bytes',
    async (_case, path, fileUri, fileName) => {
      mockFiles.set(fileUri, JPEG);

      await expect(AccountApi.uploadProfileImage({ path })).resolves.toEqual({
        status: true,
        message: 'Profile image updated',
      });

      expect(fetchUsersMock).toHaveBeenCalledWith(
        'change-profile-image',
        'POST',
        expect.anything(),
      );
      expect(encoded).toHaveLength(1);
      expect(Buffer.from(encoded[0]!)).toEqual(
        bytesOf(
          `--${BOUNDARY}\r\n`,
          `content-disposition: form-data; name="image"; filename="${fileName}"\r\n`,
          'content-type: image/jpeg\r\n',
          '\r\n',
          JPEG,
          '\r\n',
          `--${BOUNDARY}--\r\n`,
        ),
      );
    },
  );

  it('a photo file that cannot be read sends nothing and fails like a failed request', async () => {
    await expect(
      AccountApi.uploadProfileImage({ path: 'file:///data/user/0/com.app/cache/gone.jpg' }),
    ).resolves.toEqual({ status: false, message: 'API Error - ' });
    expect(fetchUsersMock).not.toHaveBeenCalled();
  });
});
