import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { OrderApi } from '../../../api/services/OrderApi';
import type { ApiEnvelope } from '../../../api/types';
import i18n from '../../../i18n/i18n';
import { KeysTranslation } from '../../../i18n/KeysTranslation';
import { subscribeLifecycle } from '../../../platform/lifecycle';
import { whenBackFromBackground } from '../../../platform/lifecycle/returns';
import { alertShowWithMultiButtonPromise } from '../../../utils/AlertUtils';
import {
  isLostReply,
  listedOrderIds,
  newOrders,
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

/**
 * Places an order so that a lost answer is never taken for a refusal, never
 * leads to a second order, and is never taken for another order.
 *
 * After a try whose answer was lost, the order list is read again and compared
 * with the orders listed before that try was sent: the one new order is this
 * try's. "Before" means lists whose replies came in before the order request
 * went out; a list read that comes back later may hold the order itself. So
 * the list is read ahead, never on the way of a try: when the screen comes
 * into focus or the app back to the front, when Checkout becomes ready, and
 * after a refused try (a lost one is looked into, which reads it too). A read
 * that fails or is slow leaves the freshest list that did come in before the
 * try. Orders placed meanwhile, from another device or by an
 * earlier try on this screen, are then among those known before. With no list
 * to compare with, or several new orders, the shopper is told that the order
 * may have gone through, and the next try goes only once they say so.
 *
 * `ready`: whether Checkout can be pressed. `busy` shows the loader while
 * requests run; it is off while the shopper is asked.
 */
export function useOrderPlacement(ready: boolean) {
  // The ids of every order listed so far, a new set on each change; null until a list came back.
  const known = useRef<Ids | null>(null);
  // A try whose answer was lost and whose order has not been found, with the
  // orders known before it was sent.
  const lostTry = useRef<{ before: Ids | null } | null>(null);

  const note = (listed: ApiEnvelope): boolean => {
    if (listed.status !== true) return false;
    known.current = new Set([...(known.current ?? []), ...listedOrderIds(listed)]);
    return true;
  };

  const readAhead = useCallback(() => {
    void OrderApi.getMyOrders().then(note, () => undefined);
  }, []);

  useFocusEffect(
    useCallback(() => {
      readAhead();
      return subscribeLifecycle(whenBackFromBackground(readAhead));
    }, [readAhead]),
  );

  useEffect(() => {
    if (ready) readAhead();
  }, [ready, readAhead]);

  /** The order of a lost try, 'none' when it is not listed, or null when that can't be told. */
  const lookFor = async (before: Ids | null): Promise<PlacedOrder | 'none' | null> => {
    const listed = await OrderApi.getMyOrders();
    // Read after the try, it serves as "before" for the next one all the same.
    if (!note(listed) || before === null) return null;
    const found = newOrders(listed, before);
    if (found.length > 1) return null;
    return found[0] ?? 'none';
  };

  const placed = (order: PlacedOrder): OrderOutcome => {
    lostTry.current = null;
    // Only added to a whole list: alone it would make every other order look new.
    if (known.current !== null) known.current = new Set([...known.current, String(order.id)]);
    return { kind: 'placed', order };
  };

  return async (fields: OrderFields, busy: (on: boolean) => void): Promise<OrderOutcome> => {
    busy(true);
    const earlier = lostTry.current;
    if (earlier !== null) {
      const found = await lookFor(earlier.before);
      if (found === 'none') lostTry.current = null;
      else if (found !== null) return placed(found);
      else {
        busy(false);
        if (!(await shopperOrdersAgain())) return { kind: 'held' };
        busy(true);
      }
    }

    // What is known at this moment: no reply that comes in later counts as before this try.
    const before = known.current;
    const reply = await OrderApi.orderPlace(fields);
    if (reply.status === true) return placed(placedOrder(reply));
    if (!isLostReply(reply)) {
      readAhead();
      return { kind: 'failed', reply };
    }

    lostTry.current = { before };
    const found = await lookFor(before);
    if (found === null) return { kind: 'unsure' };
    if (found !== 'none') return placed(found);
    // Looked into and not placed; the next try looks again first, as the
    // order may still show up.
    return { kind: 'failed', reply };
  };
}
