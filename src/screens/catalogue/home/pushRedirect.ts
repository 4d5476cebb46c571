import type { RootStackParamList } from '../../../navigation/routes';
import type { PushData } from '../../../platform/push/types';

/** The screen a push message names, with its parameters. */
export type PushRedirect =
  | { name: 'OrderDetails'; params: RootStackParamList['OrderDetails'] }
  | { name: 'ProductDetail'; params: RootStackParamList['ProductDetail'] }
  | { name: 'ReviewPost'; params: RootStackParamList['ReviewPost'] };

/** The whole number of the leading digits, or null when it starts with none. */
function leadingNumber(text: string): number | null {
  const digits = /^\d+/.exec(text);
  return digits === null ? null : Number(digits[0]);
}

/** Where a message's `data` leads; null for an unknown type or an unusable id. */
export function pushRedirect(data: PushData | undefined): PushRedirect | null {
  const typeId = data?.type_id;
  if (typeId === undefined) return null;
  switch (data?.type) {
    case '1': {
      const id = leadingNumber(typeId);
      return id === null
        ? null
        : { name: 'OrderDetails', params: { id, orderId: '', screenName: 'orderPlaced' } };
    }
    case '2':
      return typeId === '' ? null : { name: 'ProductDetail', params: { id: typeId } };
    case '3': {
      const id = leadingNumber(typeId);
      return id === null ? null : { name: 'ReviewPost', params: { id, orderId: '' } };
    }
    default:
      return null;
  }
}
