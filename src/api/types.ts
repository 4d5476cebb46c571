/**
 * A shop API reply as the app reads it. Only `status === true` is success;
 * operations add top-level fields of their own, so the rest stays open.
 */
export type ApiEnvelope = {
  status?: unknown;
  message?: unknown;
  data?: unknown;
  current_page?: unknown;
  last_page?: unknown;
  [field: string]: unknown;
};

export type HttpMethod = 'GET' | 'POST';

/** Marker texts that callers test before showing a reply's message. */
export const NETWORK_ERROR = 'NETWORK_ERROR';
