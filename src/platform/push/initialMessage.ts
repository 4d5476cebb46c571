import type { PushPayload } from './types';

/**
 * The message that opened the app is one per run: the first ask gets it, later
 * asks (a home screen mounted again) get null, so it never opens twice.
 */
export function askedOnce(
  ask: () => Promise<PushPayload | null>,
): () => Promise<PushPayload | null> {
  let asked = false;
  return () => {
    if (asked) return Promise.resolve(null);
    asked = true;
    return ask();
  };
}
