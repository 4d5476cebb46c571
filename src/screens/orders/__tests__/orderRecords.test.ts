/*
 * Checks the readers that turn loosely typed order replies into complete records, the small rules
 * built on those records (tip, fee, button title, cancel window) and the support mail link. The
 * readers are fed malformed data on purpose, because they must fall back to empty values and not
 * throw. The cancel window depends on the current time, so its tests set a fake clock, and the
 * mail tests replace the call that opens a link.
 */
import { Linking } from 'react-native';

import { helpMailUrl, openHelpMail } from '../../../utils/supportMail';
import {
  EnumOrderStatus,
  emptyOrderDetail,
  hasTip,
  helpButtonTitle,
  isCancelWindowOpen,
  readOrderDetail,
  readOrderSections,
  serviceFeeText,
  type OrderDetailRecord,
} from '../orders/orderRecords';

const order = (over: Partial<Record<string, unknown>> = {}) => ({
  id: 3,
  orderId: 10003,
  rating: 0,
  order_status_text: 'Preparing',
  order_date: '2026-01-15 18:05:09',
  farmname: 'Sunny Acres',
  image: '',
  total_amount: 12.5,
  ...over,
});

describe('order list sections', () => {
  // A section appears only when its list has rows, and active orders come first even though the
  // input names past first. Values that are not lists count as empty.
  it.each([
    ['only past orders', { past: [order()] }, ['Past Orders']],
    ['only active orders', { active: [order()] }, ['Active Orders']],
    [
      'both, active first',
      { past: [order({ id: 1 })], active: [order()] },
      ['Active Orders', 'Past Orders'],
    ],
    ['two empty lists', { active: [], past: [] }, []],
    ['lists that are not lists', { active: 'x', past: null }, []],
    ['no data at all', undefined, []],
  ])('%s', (_, data, titles) => {
    // The table uses readable titles, while the reader returns keys, so they are mapped here
    // before comparing.
    expect(readOrderSections(data).map((section) => section.title)).toEqual(
      titles.map((title) => (title === 'Active Orders' ? 'ACTIVE_ORDERS' : 'PART_ORDERS')),
    );
  });

  it('reads malformed rows as their empty values instead of failing', () => {
    // The bare 7 is no record and is dropped. In the other row '4' becomes 4, 'abc' becomes 0, and
    // missing fields become '' or 0.
    const [section] = readOrderSections({ past: [{ id: 9, rating: '4', total_amount: 'abc' }, 7] });
    expect(section?.data).toEqual([
      {
        id: 9,
        orderId: '',
        rating: 4,
        order_status: 0,
        order_status_text: '',
        order_date: '',
        farmname: '',
        image: '',
        total_amount: 0,
      },
    ]);
  });
});

describe('order detail record', () => {
  it('keeps the order number as text and reads the accepted flag from text or number', () => {
    expect(readOrderDetail({ orderId: 10001, first_delivery_create: 0 })).toMatchObject({
      orderId: '10001',
      first_delivery_create: '0',
    });
    expect(readOrderDetail({ first_delivery_create: '1' }).first_delivery_create).toBe('1');
    // Only 0 and 1, as number or text, are accepted; anything else reads as '', which is neither
    // accepted nor not accepted.
    expect(readOrderDetail({ first_delivery_create: 'yes' }).first_delivery_create).toBe('');
  });

  it('survives a reply without any record fields', () => {
    const record = readOrderDetail({ status: true, farm: 'none', data: {}, order_info: [null] });
    expect(record).toEqual({ ...emptyOrderDetail(''), orderId: '' });
  });

  it('reads steps and lines field by field', () => {
    // Each field is converted to its own type: quantity 2 becomes '2', price '4.5' becomes 4.5 and
    // date 5 becomes '5'.
    const record = readOrderDetail({
      data: [{ quantity: 2, price_type: 'dozen', name: 'Eggs', price: '4.5' }],
      order_info: [{ title: 'Order Placed', status: 'true', date: 5 }],
    });
    expect(record.data).toEqual([{ quantity: '2', price_type: 'dozen', name: 'Eggs', price: 4.5 }]);
    // Only the boolean true counts as reached.
    expect(record.order_info).toEqual([{ title: 'Order Placed', status: false, date: '5' }]);
  });

  // The amount decides, not the type: 0 and '0' both hide the tip, and '1.00' shows it.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [2.5, true],
    ['1.00', true],
  ])('a tip of %j shows: %s', (tip, shown) => {
    expect(hasTip(tip)).toBe(shown);
  });

  it.each([
    ['1.5', '$1.50'],
    ['', '$0.00'],
    ['n/a', '$0.00'],
    ['2.456', '$2.46'],
  ])('service fee %j reads %s', (fee, text) => {
    expect(serviceFeeText(fee)).toBe(text);
  });

  // 0 is what a row without a status reads as, and it gets the same title as an order on the way.
  it.each([
    [EnumOrderStatus.Received, 'REORDER'],
    [EnumOrderStatus.Cancelled, 'HELP'],
    [EnumOrderStatus.On_the_way, 'HELP_SEND_EMAIL'],
    [0, 'HELP_SEND_EMAIL'],
  ])('status %d titles the bottom button %s', (status, key) => {
    expect(helpButtonTitle(status)).toBe(key);
  });
});

describe('cancel window', () => {
  // 2026-01-15 18:05:09 UTC is the order time below.
  const placedAt = Date.UTC(2026, 0, 15, 18, 5, 9);
  // The base record is one whose window is open at ten minutes, so each closed case below fails
  // for the single field it overrides or for the time.
  const record = (over: Partial<OrderDetailRecord>): OrderDetailRecord => ({
    ...emptyOrderDetail('1'),
    order_date: '2026-01-15 18:05:09',
    order_status: EnumOrderStatus.Order_Preparing,
    first_delivery_create: '0',
    ...over,
  });

  // setSystemTime works only while fake timers are installed.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The limit is 120 minutes, not included: 119.9 minutes is still open and 120 is closed. A
  // negative age, as with a device clock running behind, counts as open, while a time that cannot
  // be read closes the window.
  it.each([
    ['119 whole minutes after', 119.9, {}, true],
    ['120 minutes after', 120, {}, false],
    ['a time in the future', -30, {}, true],
    ['picked up', 10, { order_status: EnumOrderStatus.Picked_Up }, false],
    ['placed', 10, { order_status: EnumOrderStatus.Order_Placed }, true],
    ['accepted by the farm', 10, { first_delivery_create: '1' as const }, false],
    ['an unreadable order time', 10, { order_date: 'soon' }, false],
  ])('%s', (_, minutes, over, open) => {
    jest.setSystemTime(placedAt + minutes * 60000);
    expect(isCancelWindowOpen(record(over))).toBe(open);
  });
});

describe('help mail', () => {
  it('goes to the support address with an empty subject and body', () => {
    expect(helpMailUrl()).toBe('mailto:support@example.com?subject=&body=');
  });

  it('encodes the subject and body', () => {
    // Without encoding, the & in the subject would start a new field and the # would cut the link
    // off.
    expect(helpMailUrl('Order #1 & more', 'a=b?')).toBe(
      'mailto:support@example.com?subject=Order%20%231%20%26%20more&body=a%3Db%3F',
    );
  });

  it('reports a link the device cannot open', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    // A rejected open has to come back as false, so a caller needs no catch of its own.
    open.mockRejectedValueOnce(new Error('no mail app'));
    await expect(openHelpMail()).resolves.toBe(false);
    open.mockResolvedValueOnce(true);
    await expect(openHelpMail()).resolves.toBe(true);
    expect(open).toHaveBeenLastCalledWith('mailto:support@example.com?subject=&body=');
  });
});
