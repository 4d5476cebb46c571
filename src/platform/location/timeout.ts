import type { PositionResult } from './types';

export const POSITION_TIMEOUT_MS = 20000;

/**
 * Gives up on a position request after the time-out. The device's own request
 * may stay pending (a browser's permission prompt has no time-out of its own),
 * so the bound is kept here rather than left to the platform.
 */
export function withPositionTimeout(
  request: Promise<PositionResult>,
  timeoutMs: number = POSITION_TIMEOUT_MS,
): Promise<PositionResult> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ ok: false, code: 'TIMEOUT' }), timeoutMs);
    void request.then((result) => {
      clearTimeout(timer);
      resolve(result);
    });
  });
}
