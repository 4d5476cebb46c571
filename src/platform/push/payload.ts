import { asRecord } from '../../shared/replyReaders';
import type { PushData, PushPayload } from './types';

// Messages come from outside: each field is kept only when it has the expected kind.

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The `data` part of a message or a local notification, when it has one. */
export function readPushData(value: unknown): PushData | undefined {
  const data = asRecord(value);
  if (data === null) return undefined;
  const read: PushData = {};
  const type = text(data.type);
  const typeId = text(data.type_id);
  if (type !== undefined) read.type = type;
  if (typeId !== undefined) read.type_id = typeId;
  return read;
}

export function readPushPayload(value: unknown): PushPayload {
  const message = asRecord(value) ?? {};
  const read: PushPayload = {};
  const messageId = text(message.messageId);
  if (messageId !== undefined) read.messageId = messageId;
  const notification = asRecord(message.notification);
  if (notification !== null) {
    const title = text(notification.title);
    const body = text(notification.body);
    read.notification = {
      ...(title !== undefined ? { title } : {}),
      ...(body !== undefined ? { body } : {}),
    };
  }
  const data = readPushData(message.data);
  if (data !== undefined) read.data = data;
  return read;
}
