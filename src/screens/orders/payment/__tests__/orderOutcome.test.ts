/*
 * Checks the pure functions that decide what became of an order request, using plain reply objects
 * and no mocks. `useOrderPlacement` relies on them to tell a lost answer from a refusal and to
 * pick out an order that was not listed before.
 */
import { isLostReply, listedOrderIds, newOrders } from '../orderOutcome';

describe('an order reply', () => {
  // Both conditions count: the message must start with the "API Error - " marker and the status
  // must not be true, as the last row shows.
  it.each([
    [{ status: false, message: 'API Error - ' }, true],
    [{ status: false, message: 'API Error - error code 502' }, true],
    [{ status: false, message: 'NETWORK_ERROR' }, false],
    [{ status: false, message: 'Unauthenticated' }, false],
    [{ status: false, message: 'Your cart is empty.' }, false],
    [{ status: false, message: 'Request not sent: card_id is missing' }, false],
    [{ status: true, message: 'API Error - ' }, false],
  ])('%j is lost: %p', (reply, lost) => {
    expect(isLostReply(reply)).toBe(lost);
  });
});

describe('the order list', () => {
  // Mixes a number id, a text id, a row without an id and a non-object.
  const listed = {
    status: true,
    data: {
      active: [{ id: 12, orderId: 10012 }, { orderId: 'no id' }, 'junk'],
      past: [{ id: '7', orderId: 'A-7' }],
    },
  };

  it('reads the listed ids, active and past, skipping rows without one', () => {
    expect([...listedOrderIds(listed)]).toEqual(['12', '7']);
    expect([...listedOrderIds({ status: true })]).toEqual([]);
  });

  it('finds the orders that were not listed before, ids compared as texts', () => {
    // The number 12 is compared as "12", yet the order returned keeps its id as listed.
    expect(newOrders(listed, new Set(['7']))).toEqual([{ id: 12, orderId: 10012 }]);
    expect(newOrders(listed, new Set(['12']))).toEqual([{ id: '7', orderId: 'A-7' }]);
    expect(newOrders(listed, new Set())).toEqual([
      { id: 12, orderId: 10012 },
      { id: '7', orderId: 'A-7' },
    ]);
    expect(newOrders(listed, new Set(['12', '7']))).toEqual([]);
  });
});
