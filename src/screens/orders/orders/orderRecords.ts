import { KeysTranslation, type TranslationKey } from '../../../i18n/KeysTranslation';
import { asNumber, asRecord, asRecordList, asText } from '../../../shared/replyReaders';
import { readFarmSummary } from '../../../store/serverData';
import type { FarmSummary, RecordId } from '../../../store/types';
import { differenceBetweenDateAndLocal } from '../../../utils/FormatUtils';

/** An order's status as the server numbers it. */
export const EnumOrderStatus = {
  Order_Placed: 1,
  Order_Preparing: 2,
  Picked_Up: 3,
  On_the_way: 4,
  Received: 5,
  Cancelled: 6,
} as const;

/** One order of the order list. */
export type OrderSummary = {
  id: RecordId;
  orderId: string;
  /** 0 while unrated. */
  rating: number;
  /** An `EnumOrderStatus` value; 0 when the reply gives none. */
  order_status: number;
  order_status_text: string;
  order_date: string;
  farmname: string;
  image: string;
  total_amount: number;
};

export type OrderSection = { title: TranslationKey; data: OrderSummary[] };

export type OrderLine = { quantity: string; price_type: string; name: string; price: number };

/** One step of an order's status timeline. */
export type OrderStep = { title: string; status: boolean; date: string };

/** "0" until the farm accepts the order, "1" afterwards, "" while unknown. */
export type FirstDelivery = '0' | '1' | '';

export type OrderDetailRecord = {
  orderId: string;
  order_date: string;
  farm?: FarmSummary;
  data: OrderLine[];
  order_info: OrderStep[];
  order_status: number;
  first_delivery_create: FirstDelivery;
  delivery_charge: string;
  tip: number | string;
  commission_type: string;
  platform_commission: string;
};

export const emptyOrderDetail = (orderId: RecordId): OrderDetailRecord => ({
  orderId: String(orderId),
  order_date: '',
  data: [],
  order_info: [],
  order_status: 0,
  first_delivery_create: '',
  delivery_charge: '',
  tip: 0,
  commission_type: '',
  platform_commission: '',
});

function readId(value: unknown): RecordId {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value : 0;
}

export function readOrderSummary(raw: Record<string, unknown>): OrderSummary {
  return {
    id: readId(raw.id),
    orderId: asText(raw.orderId),
    rating: asNumber(raw.rating),
    order_status: asNumber(raw.order_status),
    order_status_text: asText(raw.order_status_text),
    order_date: asText(raw.order_date),
    farmname: asText(raw.farmname),
    image: asText(raw.image),
    total_amount: asNumber(raw.total_amount),
  };
}

/** The non-empty lists of a "get-order" reply's data: active first, then past. */
export function readOrderSections(data: unknown): OrderSection[] {
  const lists = asRecord(data);
  const sections: OrderSection[] = [
    {
      title: KeysTranslation.ACTIVE_ORDERS,
      data: asRecordList(lists?.active).map(readOrderSummary),
    },
    { title: KeysTranslation.PART_ORDERS, data: asRecordList(lists?.past).map(readOrderSummary) },
  ];
  return sections.filter((section) => section.data.length > 0);
}

function readFirstDelivery(value: unknown): FirstDelivery {
  const flag = asText(value).trim();
  if (flag === '0' || flag === '1') return flag;
  return '';
}

function readTip(value: unknown): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value : 0;
}

/** An "order-details" reply: the record's fields stand beside `status`. */
export function readOrderDetail(reply: Record<string, unknown>): OrderDetailRecord {
  const farm = asRecord(reply.farm);
  return {
    orderId: asText(reply.orderId),
    order_date: asText(reply.order_date),
    ...(farm === null ? {} : { farm: readFarmSummary(farm) }),
    data: asRecordList(reply.data).map((line) => ({
      quantity: asText(line.quantity),
      price_type: asText(line.price_type),
      name: asText(line.name),
      price: asNumber(line.price),
    })),
    order_info: asRecordList(reply.order_info).map((step) => ({
      title: asText(step.title),
      status: step.status === true,
      date: asText(step.date),
    })),
    order_status: asNumber(reply.order_status),
    first_delivery_create: readFirstDelivery(reply.first_delivery_create),
    delivery_charge: asText(reply.delivery_charge),
    tip: readTip(reply.tip),
    commission_type: asText(reply.commission_type),
    platform_commission: asText(reply.platform_commission),
  };
}

/** A line's left side: quantity, unit and name. */
export const lineLabel = (line: OrderLine): string =>
  [line.quantity, line.price_type, line.name].join(' ');

/** Hidden for a tip of 0 (also when sent as a text). */
export const hasTip = (tip: number | string): boolean => asNumber(tip) !== 0;

export const showsServiceFee = (commissionType: string): boolean => commissionType !== 'percentage';

/** The service fee with two decimals; an absent or unreadable fee is 0.00. */
export const serviceFeeText = (fee: string): string => `$${asNumber(fee).toFixed(2)}`;

/** Open while the farm has not accepted the order, before pick-up, within 120 minutes. */
export function isCancelWindowOpen(order: OrderDetailRecord): boolean {
  return (
    differenceBetweenDateAndLocal(order.order_date) < 120 &&
    order.order_status < EnumOrderStatus.Picked_Up &&
    order.first_delivery_create === '0'
  );
}

export function helpButtonTitle(status: number): TranslationKey {
  if (status === EnumOrderStatus.Received) return KeysTranslation.REORDER;
  if (status === EnumOrderStatus.Cancelled) return KeysTranslation.HELP;
  return KeysTranslation.HELP_SEND_EMAIL;
}
