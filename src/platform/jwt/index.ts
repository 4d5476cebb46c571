import { jwtDecode } from 'jwt-decode';

import { asRecord } from '../../shared/replyReaders';
import type { ReadJwtPayload } from './types';

export type { ReadJwtPayload } from './types';

/** Reads the payload without verifying the signature: the server checks the token itself. */
export const readJwtPayload: ReadJwtPayload = (token) => {
  try {
    return asRecord(jwtDecode(token));
  } catch {
    return null;
  }
};
