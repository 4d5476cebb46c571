/*
 * Checks that readPushPayload copies the known text fields of a message into a new object and
 * leaves out everything else, without throwing on input that is no message at all.
 */
import { readPushPayload } from '../payload';

describe('readPushPayload', () => {
  it('keeps the fields of a well-formed message', () => {
    const message = {
      messageId: 'm-1',
      notification: { title: 'Order accepted', body: 'On its way' },
      data: { type: '1', type_id: '57', extra: 'x' },
    };
    // `extra` has to be gone: toEqual fails on an additional key that holds a value.
    expect(readPushPayload(message)).toEqual({
      messageId: 'm-1',
      notification: { title: 'Order accepted', body: 'On its way' },
      data: { type: '1', type_id: '57' },
    });
  });

  it.each([
    ['nothing', undefined, {}],
    ['a text', 'hello', {}],
    ['fields of the wrong kind', { messageId: 7, notification: 'x', data: [1] }, {}],
    [
      'data values that are not texts',
      { notification: { title: 3 }, data: { type: 1, type_id: { id: 5 } } },
      { notification: {}, data: {} },
    ],
  ])('drops what is malformed: %s', (_case, message, expected) => {
    expect(readPushPayload(message)).toEqual(expected);
  });
});
