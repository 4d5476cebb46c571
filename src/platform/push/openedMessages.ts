import type { PushPayload } from './types';

// On an iOS cold start the messaging library can report one tap twice: as the
// message that opened the app and as an "opened" event. The ids live as long
// as the app runs, so a home screen mounted again does not open it either.
const opened = new Set<string>();

/**
 * True the first time a tapped message comes here in this run; it then counts
 * as opened. A message without an id cannot be recognised, so it is always new.
 */
export function firstOpening(message: Pick<PushPayload, 'messageId'>): boolean {
  const id = message.messageId;
  if (id === undefined || id === '') return true;
  if (opened.has(id)) return false;
  opened.add(id);
  return true;
}
