/*
 * Drives the address choice screen in its two modes: opened from the cart, where a chosen address
 * is priced and leads to Payment, and from home, where a tap stores the address and goes back.
 * Store, storage and navigation are real, while requests, alerts, dialogs, position and geocoding
 * are mocked. beforeEach signs a user in and installs replies by path, renderChoice opens the
 * screen on top of another one, and fake timers control the delayed return.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { fetchUsers } from '../../../api/fetchUsers';
import { GeocodingService } from '../../../api/GeocodingService';
import type { ApiEnvelope } from '../../../api/types';
import '../../../i18n/i18n';
import { dialogs } from '../../../platform/dialogs';
import { deviceLocation, type PositionResult } from '../../../platform/location';
import { StorageKey } from '../../../storage/StorageKey';
import { clearAll, getValue, storeValue } from '../../../storage/StorageUtils';
import { makeStore } from '../../../store/StateStore';
import { updateLocation } from '../../../store/slices/appOptionsSlice';
import { addProduct } from '../../../store/slices/cartSlice';
import { alertShow, alertShowExpToken } from '../../../utils/AlertUtils';
import { SelectLocation } from '../SelectLocation';

jest.mock('../../../api/fetchUsers', () => ({ fetchUsers: jest.fn() }));
// Both alerts are mocked so that a test can show the plain one was used and the expired-token one
// was not.
jest.mock('../../../utils/AlertUtils', () => ({
  alertShow: jest.fn(),
  alertShowExpToken: jest.fn(),
}));
jest.mock('../../../platform/dialogs', () => ({ dialogs: { alert: jest.fn() } }));
jest.mock('../../../platform/location', () => ({
  deviceLocation: { getCurrentPosition: jest.fn() },
}));
jest.mock('../../../api/GeocodingService', () => ({
  GeocodingService: { fetchGeocodeFromLatLng: jest.fn() },
}));
const fetchMock = jest.mocked(fetchUsers);
const positionMock = jest.mocked(deviceLocation.getCurrentPosition);

const address = (id: number, title: string, latitude: number | string, longitude: number) => ({
  id,
  title,
  google_address: `${title} street`,
  city: 'Pasadena',
  state: 'CA',
  country: 'US',
  latitude,
  longitude,
});
/**
 * Distances count from the store location 34, -118 set in renderChoice. On a round earth this one
 * lies about 14.96 miles away and the next about 15.07, so the pair sits on either side of the 15
 * mile limit; the third, 0.1 degrees north, is about 7 miles away.
 */
const near = address(1, 'Home', 34.2, -118.1);
const far = address(2, 'Office', 34.2, -118.105);
const cottage = address(3, 'Cottage', 34.1, -118.0);

/**
 * Read by the fetch mock at call time, so a test can change the reply between two taps.
 */
let chargeReply: ApiEnvelope;

/**
 * Turns a sent form into a plain object for comparison. A call without a form gives an empty
 * object, and a field name sent twice would keep only its last value.
 */
function fieldsOf(form: unknown): Record<string, string> {
  const entries = (form as { entries(): Iterable<[string, string]> } | undefined)?.entries();
  return entries === undefined ? {} : Object.fromEntries(entries);
}
/**
 * Keeps the order of the calls, so a test can check which address was asked about first. The form
 * is the third argument of the request function.
 */
const sentTo = (path: string) =>
  fetchMock.mock.calls.filter(([p]) => p === path).map(([, , form]) => fieldsOf(form));

const Stack = createNativeStackNavigator();
function Shown({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The mode is set by screenName in params. They go in as initialParams because the later navigate
 * call passes none.
 */
function renderChoice(params: object, city = 'Los Angeles') {
  const store = makeStore();
  store.dispatch(
    updateLocation({ latitude: 34, longitude: -118, address: '', city, state: 'CA', country: '' }),
  );
  // The cart needs a line from a farm, since that farm's id is what the charge request sends as
  // farm_id '7'.
  store.dispatch(
    addProduct({
      product: {
        id: 3,
        name: 'Eggs',
        image: '',
        price: 4,
        price_type: '',
        remaining_qty: 5,
        description: '',
        quantity: 1,
      },
      farm: { id: 7, name: 'Green Acres', image: '', avg_rating: 4, distance: 2 },
    }),
  );
  const navigation = createNavigationContainerRef();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Below">
          <Stack.Screen name="Below" component={Shown} />
          <Stack.Screen
            name="SelectLocation"
            component={SelectLocation as never}
            initialParams={params}
          />
          {['MapViewAddress', 'Login', 'Payment'].map((name) => (
            <Stack.Screen key={name} name={name} component={Shown} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The ref can navigate only once its container is mounted, so this follows the render. Starting
  // on 'Below' and pushing the screen gives the home mode something to return to.
  act(() => navigation.navigate('SelectLocation' as never));
  return store;
}

/**
 * Close to the store location but not equal to it, so 34.01 in a result shows that the device
 * position was used and not the stored 34.
 */
const granted: PositionResult = { ok: true, position: { latitude: 34.01, longitude: -118.02 } };

beforeEach(async () => {
  // The return from home mode waits on a timer, which the test moves forward by hand.
  jest.useFakeTimers();
  await clearAll();
  // Makes the user signed in by default; the guest case removes the token again.
  await storeValue(StorageKey.authToken, 'token-1');
  jest.mocked(alertShow).mockReset();
  jest.mocked(dialogs.alert).mockReset();
  fetchMock.mockReset();
  positionMock.mockReset().mockResolvedValue(granted);
  jest.mocked(GeocodingService.fetchGeocodeFromLatLng).mockResolvedValue({
    status: true,
    data: { lat: 34.01, lng: -118.02, address: 'Here', city: '', state: '', country: '' },
  });
  chargeReply = { status: true, delivery_charge: 4.5, checkout_error: '' };
  // Answers by path, so the order of the requests does not matter. Other paths get a bare success.
  fetchMock.mockImplementation(async (path) => {
    if (path === 'get-address') return { status: true, data: [near, far, cottage] };
    if (path === 'get-delivery-charge') return chargeReply;
    return { status: true };
  });
});
afterEach(() => jest.useRealTimers());

const cart = { screenName: 'cart', tipAmount: '5', deliveryInstruction: 'Gate' };
/**
 * Looks the button up on each call, so a check sees its current state and not an element from an
 * earlier render. It is found by the name 'Checkout', so it would not match while the button shows
 * a refusal text.
 */
const checkout = () => screen.getByRole('button', { name: 'Checkout' });

describe('the address choice', () => {
  it('lists only addresses within 15 miles at checkout, with no current-location row', async () => {
    renderChoice(cart);
    expect(await screen.findByText('Home')).toBeOnTheScreen();
    expect(screen.queryByText('Office')).toBeNull();
    expect(screen.queryByText('Use your current location')).toBeNull();
    expect(screen.queryByText('or')).toBeNull();
    expect(checkout()).toBeDisabled();
  });

  // A real city gets the state appended and a space in front, while 'Nearby you' is shown as it
  // is, without the 'CA' from the store.
  it.each([
    ['Los Angeles', ' Los Angeles, CA'],
    ['Nearby you', 'Nearby you'],
  ])('from home lists every address under the city line (%s)', async (city, line) => {
    renderChoice({ screenName: 'home' }, city);
    // This address is beyond 15 miles, so its presence shows that the distance limit does not
    // apply from home.
    expect(await screen.findByText('Office')).toBeOnTheScreen();
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText('or')).toBeOnTheScreen();
  });

  it('asks the charge for a chosen address and checks out with it', async () => {
    renderChoice(cart);
    fireEvent.press(await screen.findByText('Home'));
    expect(await screen.findByText('Delivery Charge: $4.50')).toBeOnTheScreen();
    expect(sentTo('get-delivery-charge')).toEqual([{ farm_id: '7', address_id: '1' }]);
    fireEvent.press(checkout());
    // The screen formats the charge as $4.50, but Payment receives the unformatted text '4.5'. The
    // incoming deliveryInstruction is passed on as deliveryInstructions, and the address goes
    // along whole.
    expect(await screen.findByText(/^Payment /)).toHaveTextContent(
      `Payment ${JSON.stringify({ address: near, deliveryCharge: '4.5', tipAmount: '5', deliveryInstructions: 'Gate' })}`,
    );
  });

  // The charge goes away with the choice, so checkout cannot carry on with the price of an address
  // that is no longer chosen.
  it('tapping the chosen address again clears the choice', async () => {
    renderChoice(cart);
    fireEvent.press(await screen.findByText('Home'));
    await screen.findByText('Delivery Charge: $4.50');
    fireEvent.press(screen.getByText('Home'));
    expect(screen.queryByText(/Delivery Charge/)).toBeNull();
    expect(checkout()).toBeDisabled();
  });

  it('shows why the farm cannot deliver on a red button that does nothing', async () => {
    // A reply can succeed and still refuse: a non-empty checkout_error replaces the button title,
    // and the charge reads N/A instead of $0.00.
    chargeReply = { status: true, delivery_charge: 0, checkout_error: 'Too far for this farm' };
    renderChoice(cart);
    fireEvent.press(await screen.findByText('Home'));
    expect(await screen.findByText('Delivery Charge: N/A')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Too far for this farm'));
    expect(screen.queryByText(/^Payment/)).toBeNull();
  });

  // Only NETWORK_ERROR is turned into a readable sentence; the other two messages are shown as
  // they came. Even 'Unauthenticated.' takes the plain alert here.
  it.each([
    ['Unauthenticated.', 'Unauthenticated.'],
    ['NETWORK_ERROR', 'You are offline. Please check your internet conneciton'],
    ['API Error - error code 500', 'API Error - error code 500'],
  ])(
    'a failed charge (%s) for a newly chosen address is a plain message, and no charge at all',
    async (message, shown) => {
      renderChoice(cart);
      fireEvent.press(await screen.findByText('Home'));
      // Home must be priced first, so that there is an old charge which could wrongly stay on the
      // screen when Cottage fails.
      await screen.findByText('Delivery Charge: $4.50');
      chargeReply = { status: false, message };
      fireEvent.press(screen.getByText('Cottage'));
      await act(async () => undefined);
      expect(alertShow).toHaveBeenCalledWith(shown, 'OK');
      expect(alertShowExpToken).not.toHaveBeenCalled();
      // Home's charge is not Cottage's.
      expect(screen.getByTestId('address-selected')).toBeOnTheScreen();
      expect(screen.queryByText(/Delivery Charge/)).toBeNull();
      expect(checkout()).toBeDisabled();
      // Pressing the disabled button as well shows that the press itself leads nowhere, beyond the
      // button only being reported as disabled.
      fireEvent.press(checkout());
      expect(screen.queryByText(/^Payment/)).toBeNull();
    },
  );

  it('a refusal belongs to its address: choosing none again leaves a plain, disabled "Checkout"', async () => {
    renderChoice(cart);
    fireEvent.press(await screen.findByText('Home'));
    await screen.findByText('Delivery Charge: $4.50');
    chargeReply = { status: true, delivery_charge: 0, checkout_error: 'Too far for this farm' };
    fireEvent.press(screen.getByText('Cottage'));
    expect(await screen.findByText('Delivery Charge: N/A')).toBeOnTheScreen();
    expect(screen.getByText('Too far for this farm')).toBeOnTheScreen();
    // The second tap on Cottage removes the choice, and its refusal has to go with it. Otherwise
    // the button would keep a reason that belongs to no chosen address.
    fireEvent.press(screen.getByText('Cottage'));
    expect(screen.queryByText('Too far for this farm')).toBeNull();
    expect(checkout()).toBeDisabled();
  });

  it("waits for the chosen address's own reply and ignores one for an address no longer chosen", async () => {
    // Holds the resolve function of each charge request in the order sent, so the test decides
    // when a reply arrives: index 0 is Home's and index 1 is Cottage's.
    const pending: ((reply: ApiEnvelope) => void)[] = [];
    fetchMock.mockImplementation(async (path) => {
      if (path === 'get-address') return { status: true, data: [near, far, cottage] };
      if (path === 'get-delivery-charge') return new Promise((resolve) => pending.push(resolve));
      return { status: true };
    });
    renderChoice(cart);
    fireEvent.press(await screen.findByText('Home'));
    // Cottage is tapped while Home's request is still open, which leaves two replies under way and
    // only the second one wanted.
    fireEvent.press(screen.getByText('Cottage'));
    expect(sentTo('get-delivery-charge')).toEqual([
      { farm_id: '7', address_id: '1' },
      { farm_id: '7', address_id: '3' },
    ]);
    // Home's reply comes last but one: it is not Cottage's charge.
    await act(async () => pending[0]!({ status: true, delivery_charge: 4.5, checkout_error: '' }));
    expect(screen.queryByText(/Delivery Charge/)).toBeNull();
    expect(checkout()).toBeDisabled();
    // Home's late reply must not end the loading state either, because Cottage's charge is still
    // awaited.
    expect(screen.getByTestId('loader')).toBeOnTheScreen();

    await act(async () => pending[1]!({ status: true, delivery_charge: 6.25, checkout_error: '' }));
    expect(screen.getByText('Delivery Charge: $6.25')).toBeOnTheScreen();
    fireEvent.press(checkout());
    expect(await screen.findByText(/^Payment /)).toHaveTextContent(
      `Payment ${JSON.stringify({ address: cottage, deliveryCharge: '6.25', tipAmount: '5', deliveryInstructions: 'Gate' })}`,
    );
  });

  it('from home stores the tapped address, moves the location and returns after a second', async () => {
    const store = renderChoice({ screenName: 'home' });
    fireEvent.press(await screen.findByText('Office'));
    // Lets the storage write and the store update finish before they are read. The fake clock does
    // not move here, so the delayed return stays pending.
    await act(async () => undefined);
    expect(JSON.parse((await getValue(StorageKey.selectedLocationID)) ?? '')).toEqual(far);
    expect(store.getState().appOptions.location).toMatchObject({
      latitude: 34.2,
      longitude: -118.105,
      address: 'Office street',
      city: 'Pasadena',
    });
    // Pins the delay at exactly 1000 ms: still on the screen after 999, back after one more.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText('Below {}')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText('Below {}')).toBeOnTheScreen();
  });

  it('opens the map to add an address at the device position', async () => {
    renderChoice({ screenName: 'home' });
    fireEvent.press(await screen.findByText('Add New Address'));
    // The text is compared as a JSON string, so the order of the params counts too.
    expect(
      await screen.findByText(
        'MapViewAddress {"lat":34.01,"lng":-118.02,"isAddNew":true,"screenName":"home"}',
      ),
    ).toBeOnTheScreen();
  });

  it('with the position refused shows the permission alert, and a guest goes to sign in', async () => {
    // The refusal has to be set before the render, in case the screen asks for the position as
    // soon as it opens.
    positionMock.mockResolvedValue({ ok: false, code: 'UNAUTHORIZED' });
    renderChoice({ screenName: 'home' });
    fireEvent.press(await screen.findByText('Use your current location'));
    expect(dialogs.alert).toHaveBeenCalledWith(
      'Location Permission Denied',
      'Please enable location permission in settings if you want to fetch the location.',
      [expect.objectContaining({ text: 'Ok' }), expect.objectContaining({ text: 'Cancel' })],
      { cancelable: false },
    );
    // The token disappears while the screen is mounted, so the next press has to notice the guest
    // at that moment and not rely on what held when the screen opened.
    await clearAll();
    fireEvent.press(screen.getByText('Add New Address'));
    expect(await screen.findByText('Login {}')).toBeOnTheScreen();
  });
});
