import type { AppendFile } from './formFile.types';

// React Native's FormData streams a file part from its uri itself.
export const appendFile: AppendFile = async (form, file) => {
  const part = { uri: file.uri, name: file.fileName, type: file.type };
  form.append(file.name, part as unknown as Blob);
};
