import type { AppendFile } from './formFile.types';

// The browser's FormData takes a Blob: read the picked image's (blob: or data:)
// URL into one first.
export const appendFile: AppendFile = async (form, file) => {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  form.append(file.name, new Blob([blob], { type: file.type }), file.fileName);
};
