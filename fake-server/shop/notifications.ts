/*
 * Lists the signed-in user's notices page by page and marks single ones as read. Both operations
 * work on the shared `ctx.db.notices` array and filter by `userId`; the placing of an order is one
 * source of its entries.
 */
import { serverTime } from '../time';
import { ok, paginate, paging, Refusal, requiredInt, signedIn, type ShopOperation } from './common';

const getNotification: ShopOperation = {
  method: 'POST',
  access: 'user',
  handle: (ctx) => {
    const user = signedIn(ctx);
    const { page, limit } = paging(ctx, 20);
    // Sorts a filtered copy, newest first, with the higher id first when times are equal, so the
    // pages do not depend on how the notices are stored.
    const mine = ctx.db.notices
      .filter((n) => n.userId === user.id)
      .sort((a, b) => b.created - a.created || b.id - a.id);
    const result = paginate(mine, page, limit);
    return ok('Notifications', {
      ...result,
      data: result.data.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        type: n.type,
        type_id: n.type_id,
        is_read: n.is_read,
        created_at: serverTime(n.created),
      })),
    });
  },
};

const readNotification: ShopOperation = {
  method: 'POST',
  access: 'user',
  handle: (ctx) => {
    const user = signedIn(ctx);
    const id = requiredInt(ctx, 'id');
    const notice = ctx.db.notices.find((n) => n.id === id && n.userId === user.id);
    // Another user's notice is reported as not found as well.
    if (notice === undefined) throw new Refusal('Notification not found.');
    // Changes the stored notice itself. Marking it a second time has no further effect and
    // succeeds again.
    notice.is_read = 1;
    return ok('Notification marked as read.');
  },
};

export const notificationOperations: Record<string, ShopOperation> = {
  'get-notification': getNotification,
  'read-notification': readNotification,
};
