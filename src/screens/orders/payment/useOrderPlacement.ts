import { useEffect, useRef } from 'react';

import { OrderApi } from '../../../api/services/OrderApi';
import type { ApiEnvelope } from '../../../api/types';
import i18n from '../../../i18n/i18n';
import { KeysTranslation } from '../../../i18n/KeysTranslation';
import { alertShowWithMultiButtonPromise } from '../../../utils/AlertUtils';
import {
  isLostReply,
  listedOrderIds,
  newOrder,
  placedOrder,
  type PlacedOrder,
} from './orderOutcome';

export type OrderFields = Parameters<typeof OrderApi.orderPlace>[0];

/**
 * Placed (perhaps by an earlier try whose answer was lost), the reply to tell,
 * a try whose answer was lost and that cannot be looked into (it may have gone
 * through), or nothing sent because the shopper chose not to order again.
 */
export type OrderOutcome =
  | { kind: 'placed'; order: PlacedOrder }
  | { kind: 'failed'; reply: ApiEnvelope }
  | { kind: 'unsure' }
  | { kind: 'held' };

type Ids = ReadonlySet<string>;

/** Whether the shopper wants to order again although the last try may have gone through. */
async function shopperOrdersAgain(): Promise<boolean> {
  const yes = i18n.t(KeysTranslation.YES);
  const answer = await alertShowWithMultiButtonPromise(
    '',
    i18n.t(KeysTranslation.ORDER_AGAIN_ASK),
    [yes, i18n.t(KeysTranslation.NO)],
  );
  return answer === yes;
}

const readOrderIds = async (): Promise<Ids | null> => {
  const listed = await OrderApi.getMyOrders();
  return listed.status === true ? listedOrderIds(listed) : null;
};

/**
 * Places an order so that a lost answer is never taken for a refusal and never
 * leads to a second order, while the order list can never hold up a first try.
 *
 * The list is read once, when the screen loads. After a try whose answer was
 * lost, an order that was not listed then is the one that went through. With
 * no list to compare with, the shopper is told that the order may have gone
 * through, and the next try goes only once they say so.
 *
 * `busy` shows the loader while requests run; it is off while the shopper is asked.
 */
export function useOrderPlacement() {
  // The orders listed before the first try, when that read came back in time.
  const listedAtLoad = useRef<Ids | null>(null);
  const sentOnce = useRef(false);
  // A try's answer was lost, and no order has been found for it yet.
  const lostTry = useRef(false);

  useEffect(() => {
    void readOrderIds().then((ids) => {
      // A list that came back after an order was sent may hold that order.
      if (!sentOnce.current) listedAtLoad.current = ids;
    });
  }, []);

  /** The order listed now that was not at load, 'none', or null when that can't be told. */
  const lookForPlaced = async (): Promise<PlacedOrder | 'none' | null> => {
    const before = listedAtLoad.current;
    if (before === null) return null;
    const listed = await OrderApi.getMyOrders();
    if (listed.status !== true) return null;
    return newOrder(listed, before) ?? 'none';
  };

  return async (fields: OrderFields, busy: (on: boolean) => void): Promise<OrderOutcome> => {
    busy(true);
    if (lostTry.current) {
      const found = await lookForPlaced();
      if (found === 'none') lostTry.current = false;
      else if (found !== null) return { kind: 'placed', order: found };
      else {
        busy(false);
        if (!(await shopperOrdersAgain())) return { kind: 'held' };
        busy(true);
      }
    }

    sentOnce.current = true;
    const reply = await OrderApi.orderPlace(fields);
    if (reply.status === true) return { kind: 'placed', order: placedOrder(reply) };
    if (!isLostReply(reply)) return { kind: 'failed', reply };

    lostTry.current = true;
    const found = await lookForPlaced();
    if (found === null) return { kind: 'unsure' };
    if (found !== 'none') return { kind: 'placed', order: found };
    // Looked into and not placed; the next try looks again first, as the
    // order may still show up.
    return { kind: 'failed', reply };
  };
}
