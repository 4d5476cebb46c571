import type { RootStackParamList } from '../../../navigation/routes';
import { asText, type JsonRecord } from '../../../shared/replyReaders';
import type { RecordId } from '../../../store/types';

/** One notification of the list. */
export type NotificationRecord = {
  id: RecordId | null;
  title: string;
  body: string;
  created_at: string;
  /** 1 once read; anything else the server sends reads as unread. */
  is_read: 0 | 1;
  /** 1 an order, 2 a product, 3 a review request; only a number counts. */
  type: number | null;
  type_id: RecordId | null;
};

function readId(value: unknown): RecordId | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

export function readNotification(raw: JsonRecord): NotificationRecord {
  return {
    id: readId(raw.id),
    title: asText(raw.title),
    body: asText(raw.body),
    created_at: asText(raw.created_at),
    is_read: raw.is_read === 1 ? 1 : 0,
    type: typeof raw.type === 'number' && Number.isFinite(raw.type) ? raw.type : null,
    type_id: readId(raw.type_id),
  };
}

/** The screen a notification opens. */
export type NotificationTarget =
  | { name: 'OrderDetails'; params: RootStackParamList['OrderDetails'] }
  | { name: 'ProductDetail'; params: RootStackParamList['ProductDetail'] }
  | { name: 'ReviewPost'; params: RootStackParamList['ReviewPost'] };

/** Where a tap on the row leads; null for another type or a row without a target id. */
export function notificationTarget(item: NotificationRecord): NotificationTarget | null {
  const id = item.type_id;
  if (id === null) return null;
  switch (item.type) {
    case 1:
      return { name: 'OrderDetails', params: { id, orderId: '', screenName: 'notification' } };
    case 2:
      return { name: 'ProductDetail', params: { id: String(id) } };
    case 3:
      return { name: 'ReviewPost', params: { id, orderId: '' } };
    default:
      return null;
  }
}
