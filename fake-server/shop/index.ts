/*
 * Gathers the operations of all shop areas in one table and answers a request through it. The
 * checks run in a fixed order: known name, right method, user behind the token, access, and only
 * then the handler. The first two failures have their own status codes; a missing login and a
 * refusal are reported in the body through `status: false`.
 */
import { json, type FakeRequest, type FakeState, type Reply } from '../reply';
import { accountOperations } from './account';
import { addressOperations } from './addresses';
import { cartOperations } from './cart';
import { catalogueOperations } from './catalogue';
import { Refusal, type ShopOperation } from './common';
import { notificationOperations } from './notifications';
import { orderOperations } from './orders';

/** Every shop operation by its path below /api/. */
export const SHOP_OPERATIONS: Record<string, ShopOperation> = {
  ...accountOperations,
  ...catalogueOperations,
  ...addressOperations,
  ...cartOperations,
  ...orderOperations,
  ...notificationOperations,
};

/** The reply the app treats as an expired login. */
const UNAUTHENTICATED = { status: false, message: 'Unauthenticated.' };

/** Answers one shop request (`name` is the path below /api/). */
export function shopReply(name: string, req: FakeRequest, state: FakeState): Reply {
  // Only the table's own keys count; a plain lookup would also find inherited names such as
  // "constructor".
  const operation = Object.hasOwn(SHOP_OPERATIONS, name) ? SHOP_OPERATIONS[name] : undefined;
  if (operation === undefined) return json({ message: 'Not found.' }, 404);
  if (req.method !== operation.method) {
    return json({ message: `The ${req.method} method is not supported for this route.` }, 405);
  }
  const { db } = state;
  // A token without a session, or a session whose user is gone, leads to a guest and not to an
  // error. Public and optional operations therefore still answer.
  const userId = req.token === null ? undefined : db.sessions.get(req.token);
  const user = userId === undefined ? null : (db.users.find((u) => u.id === userId) ?? null);
  if (operation.access === 'user' && user === null) return json(UNAUTHENTICATED);
  try {
    return json(operation.handle({ req, state, db, now: state.now(), user }));
  } catch (error) {
    // Only deliberate refusals become replies; any other error is passed on, so programming
    // mistakes stay visible.
    if (error instanceof Refusal) return json({ status: false, message: error.message });
    throw error;
  }
}
