import { File } from 'expo-file-system';

import type { AppendFile } from './formFile.types';

/** A file part as Expo's fetch reads it: a name, a type and the bytes. */
type BytesPart = {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  bytes(): Promise<Uint8Array>;
};

// On phones the global fetch is Expo's. Its form encoder sends text, Blobs and
// objects with bytes(), and throws on React Native's { uri } part. The file is
// read here, so one that cannot be read fails before anything is sent.
export const appendFile: AppendFile = async (form, file) => {
  const bytes = await new File(fileUri(file.uri)).bytes();
  const part: BytesPart = {
    name: file.fileName,
    type: file.type,
    size: bytes.byteLength,
    bytes: async () => bytes,
  };
  form.append(file.name, part as unknown as Blob);
};

/** The resizer gives iOS a plain path; the file system takes file URIs only. */
function fileUri(address: string): string {
  return address.startsWith('/') ? `file://${address}` : address;
}
