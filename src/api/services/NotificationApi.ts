/*
 * Sends the paged list request and the read mark for one id; a missing value gives a failure
 * envelope instead.
 */
import { ENDPOINT } from '../endpoints';
import { id, num, send, type Id } from './form';

/** The notifications list. */
export const NotificationApi = {
  getNotifications: (a: { page: number }) =>
    send(ENDPOINT.GET_NOTIFICATIONS, () => [
      ['page', num('page', a.page)],
      ['limit', '20'],
    ]),

  readNotifications: (a: { id: Id }) =>
    send(ENDPOINT.READ_NOTIFICATIONS, () => [['id', id('id', a.id)]]),
};
