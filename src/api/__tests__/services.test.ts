/*
 * Tests the shop services by the request each one hands to fetchUsers, which is a mock here, so
 * nothing reaches the network. A table pairs service calls with the expected path, method and
 * ordered form fields, which sent reads back from the one recorded call. Further tests cover how
 * numbers are written, what happens when a required value is missing, and how social sign-in copes
 * with a push service that fails or stays silent.
 */
import { getToken } from '@react-native-firebase/messaging';

import { fetchUsers } from '../fetchUsers';
import { AccountApi } from '../services/AccountApi';
import { CartApi } from '../services/CartApi';
import { readDeviceToken } from '../services/deviceToken';
import { FarmApi } from '../services/FarmApi';
import { NotificationApi } from '../services/NotificationApi';
import { OrderApi } from '../services/OrderApi';
import type { ApiEnvelope } from '../types';

// Jest's Babel transform lifts this above the imports, so the services receive the mock when they
// load. The bare jest.fn returns undefined until beforeEach gives it an answer.
jest.mock('../fetchUsers', () => ({ fetchUsers: jest.fn() }));
// The platform the server is told: android here, where the test runner itself is iOS.
jest.mock('../../platform/platformName', () => ({ getAppPlatform: () => 'android' }));

const fetchUsersMock = jest.mocked(fetchUsers);
/**
 * One shared object, so that toBe can show a service returns the very envelope it got and not a
 * rebuilt one.
 */
const REPLY: ApiEnvelope = { status: true, data: [] };

// Sets the answers but does not clear recorded calls. The count of one in sent therefore holds
// from test to test only while Jest is set to clear mocks between them.
beforeEach(() => {
  fetchUsersMock.mockResolvedValue(REPLY);
  jest.mocked(getToken).mockResolvedValue('push-token');
});

/** The single request sent: path, method and the form's parts in order (null: no body). */
function sent() {
  expect(fetchUsersMock).toHaveBeenCalledTimes(1);
  const [path, method, body] = fetchUsersMock.mock.calls[0]!;
  // Spreading the entries keeps their order and any repeated names, so a moved or doubled field
  // fails the comparison. Null marks a request without a body, which differs from an empty form,
  // shown as [].
  return { path, method, fields: body === undefined ? null : [...body.entries()] };
}

const here = { latitude: 34.0549, longitude: -118.2426 };

describe('shop service forms', () => {
  // A row holds the title, the call, the path, the method and the fields, or null for no body.
  // Several rows pin values the caller did not pass: limit 20, radius 15, country code +1 when
  // none is given. Others pin values that are changed or dropped: addAddress gets zip 90001 and
  // sends an empty text, tip 5.50 goes out as 5.5, and an empty temp_social_login_id leaves its
  // field out. An empty country code given to register is kept, since only an absent one is
  // replaced.
  it.each<[string, () => Promise<ApiEnvelope>, string, string, [string, string][] | null]>([
    [
      'addAddress forces street and zip empty',
      () =>
        FarmApi.addAddress({
          latitude: 34.1,
          longitude: -118.3,
          title: 'Home',
          house_number: '12B',
          google_address: '1 Main St, LA',
          city: 'Los Angeles',
          state: 'CA',
          country: 'United States',
          street_address: 'ignored',
          zip_code: '90001',
        } as Parameters<typeof FarmApi.addAddress>[0]),
      'add-address',
      'POST',
      [
        ['latitude', '34.1'],
        ['longitude', '-118.3'],
        ['title', 'Home'],
        ['house_number', '12B'],
        ['street_address', ''],
        ['google_address', '1 Main St, LA'],
        ['city', 'Los Angeles'],
        ['state', 'CA'],
        ['country', 'United States'],
        ['zip_code', ''],
      ],
    ],
    [
      'deleteAddress',
      () => FarmApi.deleteAddress({ id: 9 }),
      'delete-address',
      'POST',
      [['id', '9']],
    ],
    [
      'farmDetail: coordinates first',
      () => FarmApi.farmDetail({ ...here, id: 3 }),
      'store-details',
      'POST',
      [
        ['latitude', '34.0549'],
        ['longitude', '-118.2426'],
        ['id', '3'],
      ],
    ],
    [
      'farmFavourite',
      () => FarmApi.farmFavourite({ id: 3 }),
      'favourite',
      'POST',
      [['farm_id', '3']],
    ],
    [
      'getDeliveryCharge',
      () => FarmApi.getDeliveryCharge({ farm_id: 3, address_id: '11' }),
      'get-delivery-charge',
      'POST',
      [
        ['farm_id', '3'],
        ['address_id', '11'],
      ],
    ],
    [
      'getFarmReviews',
      () => FarmApi.getFarmReviews({ ...here, id: 3, page: 2 }),
      'get-store-review',
      'POST',
      [
        ['latitude', '34.0549'],
        ['longitude', '-118.2426'],
        ['id', '3'],
        ['page', '2'],
        ['limit', '20'],
      ],
    ],
    [
      'getSavedAddresses: GET, no body',
      () => FarmApi.getSavedAddresses(),
      'get-address',
      'GET',
      null,
    ],
    [
      'postFarmReviews',
      () => FarmApi.postFarmReviews({ order_id: 41, farm_id: 3, rating: 5, description: 'Fresh!' }),
      'add-review',
      'POST',
      [
        ['order_id', '41'],
        ['farm_id', '3'],
        ['rating', '5'],
        ['description', 'Fresh!'],
      ],
    ],
    [
      'productDetail: coordinates first',
      () => FarmApi.productDetail({ ...here, id: '77' }),
      'product-details',
      'POST',
      [
        ['latitude', '34.0549'],
        ['longitude', '-118.2426'],
        ['id', '77'],
      ],
    ],
    [
      'searchFarm by keyword',
      () => FarmApi.searchFarm({ ...here, keyword: 'eggs ', page: 1, category_id: '' }),
      'search',
      'POST',
      [
        ['latitude', '34.0549'],
        ['longitude', '-118.2426'],
        ['keyword', 'eggs '],
        ['page', '1'],
        ['limit', '20'],
        ['category_id', ''],
        ['radius', '15'],
      ],
    ],
    [
      'viewAllFarm',
      () => FarmApi.viewAllFarm({ ...here, page: 3 }),
      'all-store',
      'POST',
      [
        ['latitude', '34.0549'],
        ['longitude', '-118.2426'],
        ['page', '3'],
        ['limit', '20'],
        ['radius', '15'],
      ],
    ],
    [
      'addProductInCart',
      () => CartApi.addProductInCart({ id: 7, quantity: 1 }),
      'add-cart',
      'POST',
      [
        ['product_id', '7'],
        ['quantity', '1'],
      ],
    ],
    [
      'deleteProductFromCart',
      () => CartApi.deleteProductFromCart({ id: '7' }),
      'delete-cart-item',
      'POST',
      [['product_id', '7']],
    ],
    [
      'orderPlace',
      () =>
        OrderApi.orderPlace({
          address_id: 11,
          card_id: 'card_1Abc',
          delivery_charge: 3.5,
          tipAmount: '5.50',
          dropoff_instruction: 'Leave at the door',
        }),
      'order',
      'POST',
      [
        ['address_id', '11'],
        ['card_id', 'card_1Abc'],
        ['delivery_charge', '3.5'],
        ['tip', '5.5'],
        ['dropoff_instruction', 'Leave at the door'],
      ],
    ],
    [
      'orderPlace without charge or instructions',
      () => OrderApi.orderPlace({ address_id: 11, card_id: 'card_1Abc', tipAmount: '' }),
      'order',
      'POST',
      [
        ['address_id', '11'],
        ['card_id', 'card_1Abc'],
        ['delivery_charge', '0'],
        ['tip', '0'],
        ['dropoff_instruction', ''],
      ],
    ],
    ['getMyOrders: POST, no body', () => OrderApi.getMyOrders(), 'get-order', 'POST', null],
    [
      'orderDetails: id first',
      () => OrderApi.orderDetails({ id: 41, ...here }),
      'order-details',
      'POST',
      [
        ['id', '41'],
        ['latitude', '34.0549'],
        ['longitude', '-118.2426'],
      ],
    ],
    ['orderCancel', () => OrderApi.orderCancel({ id: 41 }), 'cancel-order', 'POST', [['id', '41']]],
    [
      'reorderAPI',
      () => OrderApi.reorderAPI({ id: 41, confirmation: '1' }),
      're-order',
      'POST',
      [
        ['order_id', '41'],
        ['confirmation', '1'],
      ],
    ],
    [
      'sendOtpApi without a country code',
      () => AccountApi.sendOtpApi({ number: '5551234567' }),
      'send-otp',
      'POST',
      [
        ['number', '5551234567'],
        ['country_code', '+1'],
      ],
    ],
    [
      'verifyOtp without a pending social sign-in: five fields',
      () => AccountApi.verifyOtp({ number: '5551234567', otp: '123456', temp_social_login_id: '' }),
      'verify-otp',
      'POST',
      [
        ['number', '5551234567'],
        ['otp', '123456'],
        ['country_code', '+1'],
        ['device_type', 'android'],
        ['device_token', ''],
      ],
    ],
    [
      'verifyOtp with a pending social sign-in: six, the id last',
      () =>
        AccountApi.verifyOtp({
          number: '5551234567',
          otp: '123456',
          country_code: '+44',
          device_token: 'tok',
          temp_social_login_id: 88,
        }),
      'verify-otp',
      'POST',
      [
        ['number', '5551234567'],
        ['otp', '123456'],
        ['country_code', '+44'],
        ['device_type', 'android'],
        ['device_token', 'tok'],
        ['temp_social_login_id', '88'],
      ],
    ],
    [
      'register keeps an empty country code',
      () =>
        AccountApi.register({
          mobile: '5551234567',
          email: 'a@b.co',
          name: 'Ann',
          device_type: 'ios',
          device_token: 'tok',
          country_code: '',
          account_type: 'phone',
        }),
      'register',
      'POST',
      [
        ['mobile', '5551234567'],
        ['email', 'a@b.co'],
        ['name', 'Ann'],
        ['device_type', 'ios'],
        ['device_token', 'tok'],
        ['country_code', ''],
        ['account_type', 'phone'],
      ],
    ],
    [
      'updateProfileInfo: gender before age, 0 when not given',
      () => AccountApi.updateProfileInfo({ age: 31, name: 'Ann', email: 'a@b.co' }),
      'update-profile',
      'POST',
      [
        ['name', 'Ann'],
        ['email', 'a@b.co'],
        ['gender', '0'],
        ['age', '31'],
      ],
    ],
    [
      'deleteAccount: POST, no body',
      () => AccountApi.deleteAccount(),
      'account-delete',
      'POST',
      null,
    ],
    [
      'logoutAPI: one empty field',
      () => AccountApi.logoutAPI(),
      'register',
      'POST',
      [['mobile', '']],
    ],
    [
      'getNotifications',
      () => NotificationApi.getNotifications({ page: 2 }),
      'get-notification',
      'POST',
      [
        ['page', '2'],
        ['limit', '20'],
      ],
    ],
    [
      'readNotifications',
      () => NotificationApi.readNotifications({ id: 5 }),
      'read-notification',
      'POST',
      [['id', '5']],
    ],
  ])('%s', async (_case, call, path, method, fields) => {
    // The call has to finish before sent looks at the mock, because sendSocialMediaInfo shows that
    // a service may wait before it sends.
    await expect(call()).resolves.toBe(REPLY);
    // Arrays are compared position by position, so the field order in a row is part of what is
    // tested.
    expect(sent()).toEqual({ path, method, fields });
  });

  // The leading number of the typed text counts and the rest is dropped: "3.5abc" gives 3.5 and
  // "12." gives 12. Text without a leading number and a negative amount both give 0. The last row
  // guards against exponent notation, as String(0.0000001) would be "1e-7".
  it.each([
    ['', '0'],
    ['5.50', '5.5'],
    ['12.', '12'],
    ['.', '0'],
    ['.75', '0.75'],
    ['007', '7'],
    ['3.5abc', '3.5'],
    ['abc', '0'],
    ['-4', '0'],
    ['0.0000001', '0.0000001'],
  ])('orderPlace sends the typed tip %j as %j', async (typed, tip) => {
    await OrderApi.orderPlace({ address_id: 1, card_id: 'card_1', tipAmount: typed });
    // Looks for this one pair by value; the other order fields are left to the table above.
    expect(sent().fields).toContainEqual(['tip', tip]);
  });

  it('writes tiny coordinates and charges as plain decimals', async () => {
    // JavaScript prints these numbers as "1e-7" and "-2.5e-8" by default, so the expected texts
    // show that the services write out the digits and keep the minus sign.
    await FarmApi.farmDetail({ latitude: 1e-7, longitude: -2.5e-8, id: 3 });
    expect(sent().fields).toEqual([
      ['latitude', '0.0000001'],
      ['longitude', '-0.000000025'],
      ['id', '3'],
    ]);
    // Forgets the first request but keeps the REPLY answer. Without it sent would count two calls
    // below and fail.
    fetchUsersMock.mockClear();
    await OrderApi.orderPlace({
      address_id: 1,
      card_id: 'card_1',
      delivery_charge: 5e-7,
      tipAmount: '',
    });
    expect(sent().fields).toContainEqual(['delivery_charge', '0.0000005']);
  });

  it('passes a failure envelope through unchanged', async () => {
    const offline = { status: false, message: 'NETWORK_ERROR' };
    // Replaces the answer set in beforeEach for this test; toBe then checks that the failure
    // arrives as the same object, with nothing wrapped around it.
    fetchUsersMock.mockResolvedValue(offline);
    await expect(CartApi.addProductInCart({ id: 7, quantity: 2 })).resolves.toBe(offline);
  });

  // Missing covers NaN, an empty text and undefined. The cast in the page row gets undefined past
  // the parameter type, as could happen with untyped data at run time.
  it.each([
    ['a coordinate', () => FarmApi.farmDetail({ latitude: NaN, longitude: 1, id: 3 }), 'latitude'],
    ['an id', () => OrderApi.orderCancel({ id: '' }), 'id'],
    [
      'a page',
      () => NotificationApi.getNotifications({ page: undefined as unknown as number }),
      'page',
    ],
  ])('sends nothing when %s is missing', async (_case, call, field) => {
    // The promise resolves with a failure envelope and does not reject, so callers handle it like
    // any other failed request. The message names the field at fault.
    await expect(call()).resolves.toEqual({
      status: false,
      message: `Request not sent: ${field} is missing`,
    });
    expect(fetchUsersMock).not.toHaveBeenCalled();
  });
});

describe('social sign-in', () => {
  it('sends the push token and empty texts for a profile without picture, name or token', async () => {
    await AccountApi.sendSocialMediaInfo({
      social_id: '001.abc',
      account_type: 'appleId',
      email: 'a@b.co',
    });
    // The whole form is compared here: absent optional values go out as empty texts, not left out,
    // and the token obtained from getToken sits in fifth place. The platform comes from the mock
    // at the top.
    expect(sent().fields).toEqual([
      ['social_id', '001.abc'],
      ['social_token', ''],
      ['account_type', 'appleId'],
      ['device_type', 'android'],
      ['device_token', 'push-token'],
      ['profile_image', ''],
      ['name', ''],
      ['email', 'a@b.co'],
    ]);
  });

  it('goes on with an empty token when the push service fails', async () => {
    // The rejection must not reach the caller: sign-in still sends its form, with device_token
    // empty.
    jest.mocked(getToken).mockRejectedValue(new Error('no play services'));
    await AccountApi.sendSocialMediaInfo({ social_id: 'g1', account_type: 'google' });
    expect(sent().fields).toContainEqual(['device_token', '']);
  });

  it('goes on with an empty token when the push service does not answer in 5000 ms', async () => {
    // Has to come before the call, so that the time limit is set on the fake clock; on the real
    // one the test would have to wait five seconds.
    jest.useFakeTimers();
    try {
      // A promise that never settles, so only the time limit can end the wait.
      jest.mocked(getToken).mockReturnValue(new Promise(() => undefined));
      // Not awaited yet: the fake clock stands still until it is advanced below, so waiting here
      // would never end.
      const reply = AccountApi.sendSocialMediaInfo({ social_id: 'g1', account_type: 'google' });
      // The async form also lets promise callbacks run while the clock moves. At 4999 ms nothing
      // may have been sent; the 1 ms that follows makes 5000 and releases the request with an
      // empty token.
      await jest.advanceTimersByTimeAsync(4999);
      expect(fetchUsersMock).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(reply).resolves.toBe(REPLY);
      expect(sent().fields).toContainEqual(['device_token', '']);
    } finally {
      // In finally, so that a failed expectation does not leave later tests on a clock that stands
      // still.
      jest.useRealTimers();
    }
  });

  it('readDeviceToken gives the token when it comes in time', async () => {
    // Runs on real timers: getToken answers at once, so its value is returned long before the
    // limit.
    await expect(readDeviceToken()).resolves.toBe('push-token');
  });
});
