import type { ApiEnvelope } from '../../../api/types';
import { asRecord, asRecordList, asText } from '../../../shared/replyReaders';

/** An order as the order-placed screen is given it. */
export type PlacedOrder = { id: number | string; orderId: number | string };

const idOf = (value: unknown): number | string | null =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '')
    ? value
    : null;

/** The placed order of a successful order reply (its ids stand at the top level). */
export function placedOrder(reply: ApiEnvelope): PlacedOrder {
  return { id: idOf(reply.id) ?? '', orderId: idOf(reply.orderId) ?? '' };
}

/**
 * A failure the request function made itself from a dropped connection, a bad
 * status or an unreadable body: the request may have reached the shop and been
 * carried out, only its answer is missing.
 */
export const isLostReply = (reply: ApiEnvelope): boolean =>
  reply.status !== true && asText(reply.message).startsWith('API Error - ');

/** The orders of a successful "get-order" reply, active ones first. */
function listedOrders(reply: ApiEnvelope): PlacedOrder[] {
  const lists = asRecord(reply.data);
  return [...asRecordList(lists?.active), ...asRecordList(lists?.past)].flatMap((raw) => {
    const id = idOf(raw.id);
    return id === null ? [] : [{ id, orderId: idOf(raw.orderId) ?? '' }];
  });
}

/** The ids of the orders a "get-order" reply lists. */
export const listedOrderIds = (reply: ApiEnvelope): Set<string> =>
  new Set(listedOrders(reply).map((order) => String(order.id)));

/** The orders a "get-order" reply lists that were not among `before`. */
export function newOrders(reply: ApiEnvelope, before: ReadonlySet<string>): PlacedOrder[] {
  return listedOrders(reply).filter((order) => !before.has(String(order.id)));
}
