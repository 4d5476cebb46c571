import { useRef } from 'react';

import { OrderApi } from '../../../api/services/OrderApi';
import type { ApiEnvelope } from '../../../api/types';
import {
  isLostReply,
  listedOrderIds,
  newOrder,
  placedOrder,
  type PlacedOrder,
} from './orderOutcome';

export type OrderFields = Parameters<typeof OrderApi.orderPlace>[0];

/** Placed (perhaps by an earlier try whose answer was lost), or the reply to tell. */
export type OrderOutcome =
  { kind: 'placed'; order: PlacedOrder } | { kind: 'failed'; reply: ApiEnvelope };

/**
 * Places an order so that a lost answer is never taken for a refusal and never
 * leads to a second order. The shopper's order list is read before each try:
 * once an answer was lost, any order that was not listed before that try is
 * the one that went through, and the shopper is led to it instead of ordering
 * again.
 */
export function useOrderPlacement() {
  // The orders listed before the first try whose answer was lost.
  const beforeLost = useRef<ReadonlySet<string> | null>(null);

  const placedSinceLost = (listed: ApiEnvelope): PlacedOrder | null =>
    beforeLost.current === null ? null : newOrder(listed, beforeLost.current);

  return async (fields: OrderFields): Promise<OrderOutcome> => {
    const listed = await OrderApi.getMyOrders();
    // Without the list a lost answer could not be looked into: send nothing.
    if (listed.status !== true) return { kind: 'failed', reply: listed };
    const earlier = placedSinceLost(listed);
    if (earlier !== null) return { kind: 'placed', order: earlier };

    const reply = await OrderApi.orderPlace(fields);
    if (reply.status === true) return { kind: 'placed', order: placedOrder(reply) };
    if (!isLostReply(reply)) return { kind: 'failed', reply };

    beforeLost.current ??= listedOrderIds(listed);
    const after = await OrderApi.getMyOrders();
    if (after.status !== true) return { kind: 'failed', reply: after };
    const found = placedSinceLost(after);
    return found === null ? { kind: 'failed', reply } : { kind: 'placed', order: found };
  };
}
