import type { FormFile } from './form';

/** Adds a device file to a multipart form, the way this platform's HTTP client expects it. */
export type AppendFile = (form: FormData, file: FormFile) => Promise<void>;
