import { jwtDecode } from 'jwt-decode';

import type { ReadJwtPayload } from './types';

export type { ReadJwtPayload } from './types';

/** Reads the payload without verifying the signature: the server checks the token itself. */
export const readJwtPayload: ReadJwtPayload = (token) => {
  try {
    const payload: unknown = jwtDecode(token);
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
};
