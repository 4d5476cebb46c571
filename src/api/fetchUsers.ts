import { isPlainObject } from '../shared/replyReaders';
import { getValue } from '../storage/StorageUtils';
import { StorageKey } from '../storage/StorageKey';
import { AppSettings } from './AppSettings';
import { NetworkUtils } from './NetworkUtils';
import { NETWORK_ERROR, type ApiEnvelope, type HttpMethod } from './types';

const failure = (message: string): ApiEnvelope => ({ status: false, message });

/**
 * The one request function of the shop API. Always resolves with an envelope:
 * transport failures, bad statuses and unreadable bodies become `status: false`.
 * No time-out, no retry, and nothing is logged (the URL and header carry secrets).
 */
export async function fetchUsers(
  path: string,
  method: HttpMethod,
  body?: FormData,
): Promise<ApiEnvelope> {
  const [connected, token] = await Promise.all([
    NetworkUtils.isNetworkAvailable(),
    getValue(StorageKey.authToken),
  ]);
  if (connected === false) return failure(NETWORK_ERROR);

  // The client writes the multipart content type with its boundary itself.
  const headers: Record<string, string> = {};
  if (token !== null) headers.Authorization = `Bearer ${token}`;

  let response: Response;
  try {
    response = await fetch(AppSettings.BASE_URL + path, {
      method,
      headers,
      ...(body !== undefined ? { body } : {}),
    });
  } catch {
    return failure('API Error - ');
  }

  if (response.status === 401) return failure('Unauthenticated');
  if (response.status < 200 || response.status > 299) {
    return failure(`API Error - error code ${response.status}`);
  }
  try {
    const json: unknown = await response.json();
    return isPlainObject(json) ? json : failure('API Error - ');
  } catch {
    return failure('API Error - ');
  }
}
