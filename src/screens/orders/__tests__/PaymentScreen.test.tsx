/*
 * Mounts the payment screen with its network, card provider, lifecycle and alert modules mocked,
 * and checks what the shopper sees and which requests go out. A test sets up the mocked replies,
 * calls `renderPayment`, chooses or enters a card, presses Checkout, then reads the recorded
 * calls, the alerts and the route shown. `orderReply` and `shop` are shared mutable state: the
 * fetch mock reads them at the moment of each call, so a test can change them between two presses,
 * and `beforeEach` puts them back. Whatever the screen asks for at load must be arranged before
 * `renderPayment`; what only Checkout asks for can be set later. Many of the cases turn on
 * comparing the order list read before a try with the one read after its answer was lost.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchUsers } from '../../../api/fetchUsers';
import { NetworkUtils } from '../../../api/NetworkUtils';
import { StripeApi, type StripeReply } from '../../../api/StripeApi';
import type { ApiEnvelope } from '../../../api/types';
import type { RootStackParamList } from '../../../navigation/routes';
import { subscribeLifecycle } from '../../../platform/lifecycle';
import { payments } from '../../../platform/payments';
import { makeStore } from '../../../store/StateStore';
import { clearCart, getCartInfo } from '../../../store/slices/cartSlice';
import type { AddressRecord, FarmSummary } from '../../../store/types';
import {
  alertShow,
  alertShowExpToken,
  alertShowWithMultiButtonPromise,
} from '../../../utils/AlertUtils';
import { typedCard } from '../payment/__testUtils__/fakePayments';
import { CUSTOMER, card, renderOnStack, shownRoute } from '../payment/__testUtils__/paymentHarness';
import { PaymentScreen } from '../PaymentScreen';

// Jest hoists these mock calls above the imports, so both this test and the screen receive the
// mocked modules. That is also why each factory builds its own functions instead of using
// constants declared further down.
jest.mock('../../../api/fetchUsers', () => ({ fetchUsers: jest.fn() }));
jest.mock('../../../api/NetworkUtils', () => ({
  NetworkUtils: { isNetworkAvailable: jest.fn() },
}));
jest.mock('../../../api/StripeApi', () => ({
  StripeApi: {
    getStripeCardsApi: jest.fn(),
    postSaveCardsWithTokenApi: jest.fn(),
    deleteSavedCardWithTokenApi: jest.fn(),
  },
}));
// The whole platform module is replaced by the fake one, whose card field is driven by pressing
// `card-complete` or `card-incomplete`. `typedCard` comes from that same module, so the details
// matched in the last block are those of the fake.
jest.mock('../../../platform/payments', () =>
  jest.requireActual('../payment/__testUtils__/fakePayments'),
);
// Subscribing hands back an unsubscribe function that does nothing. The listener stays in the
// recorded calls, where `backFromBackground` picks it up.
jest.mock('../../../platform/lifecycle', () => ({
  subscribeLifecycle: jest.fn(() => () => undefined),
}));
jest.mock('../../../utils/AlertUtils', () => ({
  alertShow: jest.fn(),
  alertShowExpToken: jest.fn(),
  alertShowWithMultiButtonPromise: jest.fn(),
}));

/**
 * `jest.mocked` returns the same function with mock typing, so setting a reply through these names
 * changes what the screen gets.
 */
const fetchMock = jest.mocked(fetchUsers);
const stripe = jest.mocked(StripeApi);
const tokenise = jest.mocked(payments.createCardToken);
const connected = jest.mocked(NetworkUtils.isNetworkAvailable);
const ask = jest.mocked(alertShowWithMultiButtonPromise);
const lifecycle = jest.mocked(subscribeLifecycle);
/**
 * These texts are compared as whole strings with what the screen passes to its alerts, so they
 * have to agree with it letter for letter.
 */
const OFFLINE = 'You are offline. Please check your internet conneciton';
const MAY_BE_PLACED =
  "We didn't get an answer about your order, so it may have gone through. Please check My Orders before you try again.";
const ORDER_AGAIN =
  'Your last order may have gone through. Please check My Orders first. Place the order again?';
const NO_PROFILE =
  "Your account has no payment profile yet, so cards can't be used. Please contact support.";

/**
 * The cast lets two fields pass for a full record. The id comes back as the string '31' in the
 * order's `address_id`.
 */
const address = { id: 31, title: 'Home' } as AddressRecord;
/**
 * By default a fixed fee of 2 applies, shown as $2.00. The spread also copies keys given as
 * undefined, so `farm({ platform_commission: undefined })` really removes the '2' instead of
 * keeping it.
 */
const farm = (over: Partial<FarmSummary> = {}): FarmSummary => ({
  id: 5,
  name: 'Sunny Acres',
  image: '',
  avg_rating: 4,
  distance: 2,
  commission_type: 'fixed',
  platform_commission: '2',
  ...over,
});

type Setup = {
  params?: Partial<RootStackParamList['Payment']>;
  cartFarm?: FarmSummary;
  subTotal?: string;
  /**
   * Leaving this key out gives the two default cards, while passing undefined explicitly means the
   * provider gave no reply. The `in` check in `renderPayment` tells the two apart.
   */
  cards?: StripeReply | undefined;
  customer?: string;
  /** Return before the saved cards are in. */
  early?: boolean;
};

async function renderPayment(s: Setup = {}) {
  const store = makeStore();
  // Dispatching the thunk's fulfilled action fills the cart without a request. 'cart' is just the
  // request id and the coordinates are the thunk's argument.
  store.dispatch(
    getCartInfo.fulfilled(
      {
        farm: s.cartFarm ?? farm(),
        products: [],
        delivery_charge: '',
        sub_total: s.subTotal ?? '$20.00',
        total: '',
      },
      'cart',
      { latitude: 0, longitude: 0 },
    ),
  );
  // Set before mounting because the screen asks for the cards as it loads. A reply queued earlier
  // with `mockReturnValueOnce` is still served first, which is how one test keeps the cards
  // waiting.
  stripe.getStripeCardsApi.mockResolvedValue(
    'cards' in s
      ? s.cards
      : { object: 'list', data: [card('card_1', '4242'), card('card_2', '4444', 'MasterCard')] },
  );
  // With the defaults the total is 20.00 + 2.00 fee + 3.50 delivery = 25.50. `s.params` is spread
  // last so that a test can replace any single route parameter, including with an empty string.
  const rendered = renderOnStack({
    name: 'Payment',
    component: PaymentScreen,
    params: {
      address,
      deliveryCharge: '3.5',
      tipAmount: '',
      deliveryInstructions: 'Leave at the gate',
      ...s.params,
    },
    opens: ['OrderPlaced'],
    store,
    customer: s.customer,
  });
  // Once the skeleton is gone the saved cards can be tapped straight away. A test that holds the
  // cards back must pass `early`, or this wait would time out.
  if (s.early !== true)
    await waitFor(() => expect(screen.queryByTestId('cards-skeleton')).toBeNull());
  return rendered;
}

/** The form fields of the order request. */
function orderFields(): [string, unknown][] {
  // Finds the first order request only, and gives an empty list when none was sent. That makes
  // `toEqual([])` a check that no order went out, and means a second try has to be read from the
  // calls directly.
  const call = fetchMock.mock.calls.find(([path]) => path === 'order');
  const form = call?.[2] as unknown as { entries(): Iterable<[string, unknown]> } | undefined;
  return form === undefined ? [] : Array.from(form.entries());
}

/**
 * Looked up afresh on each use, so the state read belongs to the latest render and not to an
 * element kept from an earlier one.
 */
const checkout = () => screen.getByRole('button', { name: 'Checkout' });
const isDisabled = () => checkout().props.accessibilityState?.disabled === true;
const typeName = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Enter here'), text);
/**
 * The async `act` lets the chain of mocked replies started by the press settle and render before
 * it returns, so tests can check alerts and the loader right after awaiting it. A reply held back
 * by the test stays pending and does not block it.
 */
const press = async (target: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(target);
  });
};

/** A "get-order" reply listing orders by id; each is active, numbered "TSM-<id>". */
const ordersListed = (...ids: number[]): ApiEnvelope => ({
  status: true,
  data: { active: ids.map((id) => ({ id, orderId: `TSM-${id}` })), past: [] },
});

/**
 * Both steps are needed: a name without a complete card, or a complete card with a blank name,
 * leaves Checkout disabled.
 */
const enterNewCard = () => {
  typeName('Ann');
  fireEvent.press(screen.getByTestId('card-complete'));
};

/**
 * May be a promise, so that a test can keep the order's answer back and release it after something
 * else has happened.
 */
let orderReply: ApiEnvelope | Promise<ApiEnvelope>;

/**
 * A failed request arrives as a resolved reply with `status: false`, not as a rejection, so tests
 * describe failures as plain replies.
 */
const LIST_DOWN: ApiEnvelope = { status: false, message: 'API Error - error code 500' };

/**
 * The shop as the order list shows it: its orders (newest first), the failure
 * its list answers with, if any, and what an order request does there before its reply (places
 * it, say). With `holdLists`, list reads wait until the test releases them,
 * and then answer as the shop is at that moment.
 */
const shop = {
  orders: [5] as number[],
  failure: null as ApiEnvelope | null,
  // Runs before the reply is handed out, so an order can be in the list even though the screen is
  // told that the request failed.
  onOrder: () => undefined as void,
  holdLists: false,
  held: [] as (() => void)[],
};
/**
 * A failure takes precedence over the orders, so the orders can change unseen while the list is
 * down.
 */
const listAnswer = () => shop.failure ?? ordersListed(...shop.orders);
/**
 * The flag is cleared first so that any read caused by the release is answered at once.
 * `splice(0)` takes the waiting reads out of the array, so none is released twice.
 */
const releaseLists = async () => {
  shop.holdLists = false;
  await act(async () => shop.held.splice(0).forEach((release) => release()));
};

const sent = (path: string) => fetchMock.mock.calls.filter(([p]) => p === path).length;

beforeEach(() => {
  // An order succeeds unless a test says otherwise, and its id 77 is what the order-placed screen
  // then shows.
  orderReply = { status: true, id: 77, orderId: 'TSM-0077' };
  // The shop object stays the same and only its fields are replaced. It needs a new `orders` array
  // for each test because placing an order changes the array in place. Order 5 is there from the
  // start, so even the first list read is not empty.
  Object.assign(shop, { orders: [5], failure: null, onOrder: () => undefined, holdLists: false });
  shop.held = [];
  connected.mockResolvedValue(true);
  // Both `orderReply` and `shop` are read when the request is made, not when the mock is
  // installed. That lets a test answer a first Checkout with a failure and the next one with
  // success.
  fetchMock.mockImplementation(async (path) => {
    if (path === 'order') {
      shop.onOrder();
      return orderReply;
    }
    if (path === 'get-order') {
      // The answer is worked out inside the release callback, so a read asked for before an order
      // can come back already holding that order.
      if (shop.holdLists)
        return new Promise<ApiEnvelope>((resolve) => shop.held.push(() => resolve(listAnswer())));
      return listAnswer();
    }
    return { status: true };
  });
  // The attached card gets the id 'card_new', which is in none of the card lists the tests use.
  // Finding it in an order therefore shows that the id came from this reply.
  stripe.postSaveCardsWithTokenApi.mockResolvedValue({
    id: 'card_new',
    object: 'card',
    brand: 'Visa',
    last4: '4242',
    country: 'US',
    customer: CUSTOMER,
    cvc_check: 'pass',
    exp_month: 12,
    exp_year: 2030,
    fingerprint: 'fp',
    funding: 'credit',
  });
  tokenise.mockResolvedValue({ kind: 'token', id: 'tok_1' });
});

describe('the price summary and the order fields', () => {
  // Each row gives the texts shown and the values sent, which can differ. An empty tip hides its
  // row while '0' shows $0.00, yet both are sent as '0'; '5.50' is sent as '5.5'. A percentage
  // farm has no fee row, so 20.00 + 0.00 + 5.50 = 25.50, whereas an absent commission type counts
  // as a fixed fee: 1230.00 + 4.50 = 1234.50. The subtotal keeps the cart's own text with its
  // comma, but the computed total has none.
  it.each([
    {
      case: 'empty tip, fixed fee',
      params: { tipAmount: '' },
      rows: ['Service Fee $2.00', 'Subtotal $20.00', 'Delivery $3.50', 'Total $25.50'],
      sent: { delivery_charge: '3.5', tip: '0' },
    },
    {
      case: 'a lone point as tip',
      params: { tipAmount: '.' },
      rows: ['Service Fee $2.00', 'Subtotal $20.00', 'Delivery $3.50', 'Total $25.50'],
      sent: { delivery_charge: '3.5', tip: '0' },
    },
    {
      case: 'a tip of 0',
      params: { tipAmount: '0' },
      rows: [
        'Service Fee $2.00',
        'Subtotal $20.00',
        'Delivery $3.50',
        'Tip Amount $0.00',
        'Total $25.50',
      ],
      sent: { delivery_charge: '3.5', tip: '0' },
    },
    {
      case: 'a tip of 5.50, percentage farm, no delivery charge',
      params: { tipAmount: '5.50', deliveryCharge: '' },
      cartFarm: farm({ commission_type: 'percentage' }),
      rows: ['Subtotal $20.00', 'Delivery $0.00', 'Tip Amount $5.50', 'Total $25.50'],
      sent: { delivery_charge: '0', tip: '5.5' },
    },
    {
      case: 'absent commission type adds the fee; thousands show without separator',
      params: { deliveryCharge: '0' },
      cartFarm: farm({ commission_type: undefined, platform_commission: '4.5' }),
      subTotal: '$1,230.00',
      rows: ['Service Fee $4.50', 'Subtotal $1,230.00', 'Delivery $0.00', 'Total $1234.50'],
      sent: { delivery_charge: '0', tip: '0' },
    },
    {
      case: 'absent platform commission adds nothing',
      params: {},
      cartFarm: farm({ platform_commission: undefined }),
      rows: ['Service Fee $0.00', 'Subtotal $20.00', 'Delivery $3.50', 'Total $23.50'],
      sent: { delivery_charge: '3.5', tip: '0' },
    },
  ])('$case', async ({ params, cartFarm, subTotal, rows, sent }) => {
    await renderPayment({ params, cartFarm, subTotal });
    // Label and amount are separate texts on the screen, so 'Service Fee $2.00' is split at the
    // space before the dollar sign into 'Service Fee' and '$2.00'.
    const shown = rows.flatMap((row) => row.split(/ (?=\$)/));
    // `getByText` throws when a text matches twice, so the amounts within one case must all
    // differ. A new case with, say, no delivery charge and a tip of 0 would show $0.00 twice and
    // fail here.
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    // The two optional rows are also checked for absence, since the loop above would not notice a
    // row too many.
    if (!rows.some((row) => row.startsWith('Tip Amount')))
      expect(screen.queryByText('Tip Amount')).toBeNull();
    if (!rows.some((row) => row.startsWith('Service Fee')))
      expect(screen.queryByText('Service Fee')).toBeNull();

    await press(screen.getByText('XXXXXXXXXXXX 4242'));
    await press(checkout());
    await shownRoute('OrderPlaced');
    // Comparing the whole list fixes the order of the fields, their string form, and that nothing
    // else is sent along.
    expect(orderFields()).toEqual([
      ['address_id', '31'],
      ['card_id', 'card_1'],
      ['delivery_charge', sent.delivery_charge],
      ['tip', sent.tip],
      ['dropoff_instruction', 'Leave at the gate'],
    ]);
    expect(screen.getByText('OrderPlaced {"id":77,"orderId":"TSM-0077"}')).toBeOnTheScreen();
  });
});

describe('the total of a visit', () => {
  it('stays as computed at mount when the cart changes', async () => {
    const { store } = await renderPayment();
    // Emptying the cart while the screen is open must not turn the summary into zeros: the shopper
    // still sees 2.00 + 20.00 + 3.50 = 25.50.
    act(() => {
      store.dispatch(clearCart());
    });
    for (const shown of ['$2.00', '$20.00', '$3.50', '$25.50'])
      expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('choosing how to pay', () => {
  it('enables Checkout by the saved card, or by a typed name with a complete card', async () => {
    await renderPayment();
    expect(screen.getByText('Or Add New Card')).toBeOnTheScreen();
    expect(isDisabled()).toBe(true);

    // A name alone leaves it as it was; a complete card with the name enables it.
    typeName('Ann');
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('card-complete'));
    expect(isDisabled()).toBe(false);
    // A name of spaces alone counts as empty. The complete card is remembered meanwhile, so one
    // letter is enough to enable Checkout again.
    typeName('   ');
    expect(isDisabled()).toBe(true);
    typeName('A');
    expect(isDisabled()).toBe(false);

    // Selecting a saved card empties the name; tapping it again disables Checkout.
    fireEvent.press(screen.getByText('XXXXXXXXXXXX 4444'));
    expect(screen.getByPlaceholderText('Enter here').props.value).toBe('');
    expect(screen.getAllByTestId('card-selected')).toHaveLength(1);
    expect(isDisabled()).toBe(false);
    fireEvent.press(screen.getByText('XXXXXXXXXXXX 4444'));
    expect(screen.queryByTestId('card-selected')).toBeNull();
    expect(isDisabled()).toBe(true);
    // No new card report is needed here: the earlier complete card outlived both the choice of a
    // saved card and its removal.
    typeName('Ann');
    expect(isDisabled()).toBe(false);

    // An incomplete card report with a name disables it, even with a saved card chosen.
    fireEvent.press(screen.getByText('XXXXXXXXXXXX 4242'));
    // Typing a name does not drop the saved card that was chosen, so both ways of paying are
    // present when the incomplete report arrives.
    typeName('Ann');
    fireEvent.press(screen.getByTestId('card-incomplete'));
    expect(isDisabled()).toBe(true);
    expect(screen.getAllByTestId('card-selected')).toHaveLength(1);
  });

  it('pays with a chosen saved card over a complete new card, attaching nothing', async () => {
    await renderPayment();
    typeName('Ann');
    fireEvent.press(screen.getByTestId('card-complete'));
    fireEvent.press(screen.getByText('XXXXXXXXXXXX 4444'));
    await press(checkout());
    await shownRoute('OrderPlaced');
    // A token or an attached card here would leave the shopper with an extra saved card that was
    // not used for this order.
    expect(tokenise).not.toHaveBeenCalled();
    expect(stripe.postSaveCardsWithTokenApi).not.toHaveBeenCalled();
    expect(orderFields()).toContainEqual(['card_id', 'card_2']);
  });

  it('without saved cards shows no heading but still offers a new card', async () => {
    await renderPayment({ cards: { object: 'list', data: [] } });
    expect(screen.queryByText('Or Add New Card')).toBeNull();
    expect(screen.getByText('Name on Card')).toBeOnTheScreen();
    expect(screen.getByTestId('card-complete')).toBeOnTheScreen();
  });

  it.each([
    ['a provider error', { error: { message: 'No such customer' } }, 'No such customer'],
    ['no reply', undefined, 'You are offline. Please check your internet conneciton'],
  ])('after %s for the card list, says why and stays usable', async (_c, cards, text) => {
    // In the second case `cards` is present but undefined, so the mock answers with no reply
    // instead of the default list.
    await renderPayment({ cards });
    expect(stripe.getStripeCardsApi).toHaveBeenCalledWith(CUSTOMER);
    expect(alertShow).toHaveBeenCalledWith(text, 'OK');
    expect(screen.getByTestId('card-complete')).toBeOnTheScreen();
  });
});

describe('a new card', () => {
  it('is tokenised, attached, chosen and paid with while the list reloads', async () => {
    await renderPayment();
    enterNewCard();
    await press(checkout());
    await shownRoute('OrderPlaced');
    expect(stripe.postSaveCardsWithTokenApi).toHaveBeenCalledWith(CUSTOMER, 'tok_1');
    // One read at load and one after attaching. The reloaded list still holds just the two default
    // cards, so paying with 'card_new' must not depend on finding it there.
    expect(stripe.getStripeCardsApi).toHaveBeenCalledTimes(2);
    expect(orderFields()).toContainEqual(['card_id', 'card_new']);
  });

  it.each([
    ['no token', { kind: 'none' } as const, 'Enter Valid Card Details'],
    [
      'a refused card',
      { kind: 'refused', message: 'Your card was declined.' } as const,
      'Your card was declined.',
    ],
  ])('with %s shows why and attaches nothing', async (_c, result, text) => {
    // Both results are resolved values that give a reason to show. A rejected call, tested next,
    // brings no such reason and only ends the loader.
    tokenise.mockResolvedValue(result);
    await renderPayment();
    enterNewCard();
    await press(checkout());
    expect(alertShow).toHaveBeenCalledWith(text, 'OK');
    expect(stripe.postSaveCardsWithTokenApi).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('ends the loader silently when tokenising fails outright', async () => {
    tokenise.mockRejectedValue(new Error('sdk'));
    await renderPayment();
    enterNewCard();
    await press(checkout());
    expect(alertShow).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The first reply carries an id as well as an error, and the error wins: that id must not be
  // used to pay. A reply with neither is treated as a failure too, since there is no card to order
  // with.
  it.each([
    [
      'an attach error',
      { id: 'card_x', error: { message: 'Your card was declined.' } },
      'Your card was declined.',
    ],
    ['no attach reply', undefined, OFFLINE],
    ['an attach reply with neither id nor error', { object: 'card' }, 'API Error - '],
  ])('after %s keeps the card for another try and places no order', async (_c, reply, text) => {
    stripe.postSaveCardsWithTokenApi.mockResolvedValue(reply);
    await renderPayment();
    enterNewCard();
    await press(checkout());
    expect(alertShow).toHaveBeenCalledWith(text, 'OK');
    expect(orderFields()).toEqual([]);
    expect(screen.queryByTestId('loader')).toBeNull();
    // The name and the complete card are still in place, so the shopper can press Checkout again
    // without retyping.
    expect(isDisabled()).toBe(false);
  });

  it('stays chosen after a failed order, so the next Checkout does not attach it again', async () => {
    // The order is refused after the card was attached. Starting over from the typed card on the
    // next press would save the same card a second time, which the two counts at the end rule out.
    orderReply = { status: false, message: 'Farm is closed' };
    await renderPayment();
    enterNewCard();
    await press(checkout());
    expect(alertShow).toHaveBeenCalledWith('Farm is closed', 'OK');
    expect(screen.queryByTestId('loader')).toBeNull();

    orderReply = { status: true, id: 78, orderId: 'TSM-0078' };
    await press(checkout());
    await shownRoute('OrderPlaced');
    expect(stripe.postSaveCardsWithTokenApi).toHaveBeenCalledTimes(1);
    expect(tokenise).toHaveBeenCalledTimes(1);
  });
});

describe('a refused order', () => {
  // Only 'NETWORK_ERROR' is translated into the offline text. 'Unauthenticated' without a full
  // stop is shown like any other message; the form with the full stop is the one taken as an
  // expired login, in the next test.
  it.each([
    ['NETWORK_ERROR', 'You are offline. Please check your internet conneciton'],
    ['Card declined by bank', 'Card declined by bank'],
    ['Unauthenticated', 'Unauthenticated'],
  ])('with %s is shown and the selection stays', async (message, text) => {
    orderReply = { status: false, message };
    await renderPayment();
    fireEvent.press(screen.getByText('XXXXXXXXXXXX 4242'));
    await press(checkout());
    expect(alertShow).toHaveBeenCalledWith(text, 'OK');
    expect(screen.getAllByTestId('card-selected')).toHaveLength(1);
  });

  it('runs the expired-login alert for an expired login', async () => {
    orderReply = { status: false, message: 'Unauthenticated.' };
    await renderPayment();
    fireEvent.press(screen.getByText('XXXXXXXXXXXX 4242'));
    await press(checkout());
    expect(alertShowExpToken).toHaveBeenCalled();
    expect(alertShow).not.toHaveBeenCalled();
  });
});

describe('a quick second press', () => {
  it('while the first Checkout is under way sends nothing more', async () => {
    await renderPayment();
    enterNewCard();
    // Both presses happen inside one `act`, before the first one's state change is rendered. A
    // button disabled by a later render would come too late, so the second press has to be turned
    // away at once.
    await act(async () => {
      fireEvent.press(checkout());
      fireEvent.press(checkout());
    });
    await shownRoute('OrderPlaced');
    expect(tokenise).toHaveBeenCalledTimes(1);
    expect(stripe.postSaveCardsWithTokenApi).toHaveBeenCalledTimes(1);
    expect(sent('order')).toBe(1);
  });
});

describe('offline', () => {
  it.each([
    ['a saved card', () => fireEvent.press(screen.getByText('XXXXXXXXXXXX 4242'))],
    ['a new card', enterNewCard],
  ])('Checkout with %s says so and sends nothing', async (_c, choose) => {
    await renderPayment();
    choose();
    // The connection goes only after loading, so the saved cards are there to choose from.
    connected.mockResolvedValue(false);
    // Drops the list reads recorded so far but keeps the implementation, so the check below is
    // about Checkout alone: without a connection it does not even read the order list.
    fetchMock.mockClear();
    await press(checkout());
    expect(alertShow).toHaveBeenCalledWith(OFFLINE, 'OK');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(tokenise).not.toHaveBeenCalled();
    expect(stripe.postSaveCardsWithTokenApi).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(isDisabled()).toBe(false);
  });
});

/**
 * Chooses 'card_1'. A tap on a chosen card clears the choice, so calling this a second time on the
 * same visit would disable Checkout.
 */
const pickSaved = () => fireEvent.press(screen.getByText('XXXXXXXXXXXX 4242'));

/** The shop places the order as `id`; whether its answer comes back is up to `orderReply`. */
const shopPlaces = (id: number) => {
  // Stays in force until replaced, so a further order request in the same test would add the same
  // id again.
  shop.onOrder = () => {
    shop.orders.unshift(id);
  };
};

/**
 * After these failures nobody knows whether the order was placed, unlike a refusal such as 'Farm
 * is closed', which settles it.
 */
const LOST = [
  ['a dropped connection', 'API Error - '],
  ['a server error', 'API Error - error code 500'],
] as const;

describe('an order whose reply is lost', () => {
  it.each(LOST)('after %s, leads to the order when the shop placed it', async (_c, message) => {
    orderReply = { status: false, message };
    // The list read before the try holds [5] and the one after the lost answer [9, 5]. Order 9 is
    // the single new one, so it is taken as this order and no failure is shown.
    shopPlaces(9);
    await renderPayment();
    pickSaved();
    await press(checkout());
    await screen.findByText('OrderPlaced {"id":9,"orderId":"TSM-9"}');
    expect(sent('order')).toBe(1);
    expect(alertShow).not.toHaveBeenCalled();
  });

  it.each(LOST)(
    'after %s, shows the failure when it was not placed, keeps the new card and orders once more',
    async (_c, message) => {
      orderReply = { status: false, message };
      // The list stays at [5] after the try, so nothing new was placed and the failure can be
      // shown as final.
      await renderPayment();
      enterNewCard();
      await press(checkout());
      expect(alertShow).toHaveBeenCalledWith(message, 'OK');
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(isDisabled()).toBe(false);
      expect(screen.getByPlaceholderText('Enter here').props.value).toBe('Ann');
      const firstTry = orderFields();

      orderReply = { status: true, id: 78, orderId: 'TSM-0078' };
      await press(checkout());
      await shownRoute('OrderPlaced');
      expect(sent('order')).toBe(2);
      // The same card and fields: nothing typed or chosen was lost, no card saved twice.
      const orders = fetchMock.mock.calls.filter(([p]) => p === 'order');
      // Reads the fields of a given call, because `orderFields` stops at the first order request.
      const fieldsOf = (call: (typeof orders)[number]) =>
        Array.from((call[2] as unknown as { entries(): Iterable<[string, unknown]> }).entries());
      expect(fieldsOf(orders[1]!)).toEqual(firstTry);
      expect(firstTry).toContainEqual(['card_id', 'card_new']);
      expect(stripe.postSaveCardsWithTokenApi).toHaveBeenCalledTimes(1);
    },
  );

  it('that could not be looked into is found on the next Checkout, never ordered twice', async () => {
    orderReply = { status: false, message: 'API Error - ' };
    // The shop places it, and its list is down just then.
    shop.onOrder = () => {
      shop.orders.unshift(9);
      shop.failure = LIST_DOWN;
    };
    await renderPayment();
    pickSaved();
    await press(checkout());
    // Nothing tells whether it went through: never said to have failed.
    expect(alertShow).toHaveBeenCalledWith(MAY_BE_PLACED, 'OK');
    expect(screen.queryByTestId('loader')).toBeNull();

    // With the list readable again, the second press compares [9, 5] with the [5] kept from before
    // the first try. It finds order 9 and opens it instead of sending another order or asking the
    // shopper.
    shop.failure = null;
    await press(checkout());
    await screen.findByText('OrderPlaced {"id":9,"orderId":"TSM-9"}');
    expect(sent('order')).toBe(1);
    expect(ask).not.toHaveBeenCalled();
  });

  it('is not looked into after a refusal: the refusal is shown, whatever the list shows', async () => {
    orderReply = { status: false, message: 'Farm is closed' };
    // The list would show a new order 9, yet the shop's clear refusal counts for more, so the
    // screen must not open it.
    shopPlaces(9);
    await renderPayment();
    pickSaved();
    await press(checkout());
    expect(alertShow).toHaveBeenCalledTimes(1);
    expect(alertShow).toHaveBeenCalledWith('Farm is closed', 'OK');
    expect(screen.queryByText(/^OrderPlaced /)).toBeNull();
  });
});

/** A reply that comes when the test releases it. */
function held<T>() {
  // A placeholder for the type checker. The promise runs its callback immediately, so the real
  // resolver is in place before `held` returns.
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** The app goes to the background and comes back, as after ordering in another app or window. */
const backFromBackground = async () => {
  // Takes the most recent subscription, as an earlier listener may belong to an older render.
  const listener = lifecycle.mock.calls.at(-1)?.[0];
  await act(async () => {
    listener?.('background');
    listener?.('active');
  });
};

/**
 * Derived from what the harness returns, so it follows any change there.
 */
type Navigation = Awaited<ReturnType<typeof renderPayment>>['navigation'];

/** One try that goes through, and back from the order-placed screen to pay again. */
const earlierTry = async (navigation: Navigation, place: () => void, shown: string) => {
  // The caller sets `orderReply` first, since the earlier try may succeed or lose its answer.
  // `place` is removed again after the try so that the last one adds no order of its own.
  shop.onOrder = place;
  pickSaved();
  await press(checkout());
  await screen.findByText(shown);
  shop.onOrder = () => undefined;
  // Android's back and the iOS swipe lead back to the same payment screen, the card still chosen.
  await act(async () => navigation.goBack());
  await screen.findByText('XXXXXXXXXXXX 4242');
  // The card is still chosen on return, so the caller presses Checkout without another tap, which
  // would clear the choice.
  expect(screen.getAllByTestId('card-selected')).toHaveLength(1);
};

describe('a lost answer is never taken for another order', () => {
  // Each arranges the visit up to a last try, whose answer is then lost; the
  // shop has not placed it unless the arrangement says so.
  const CASES: [string, (navigation: Navigation) => Promise<void>, 'refused' | 'unsure'][] = [
    [
      'placed from another device between load and the try',
      async () => {
        // The order exists before the card is chosen, so the read made when Checkout becomes ready
        // already holds [9, 5]. After the lost answer the list is unchanged, and 9 is not taken
        // for this order.
        shop.orders.unshift(9);
        pickSaved();
      },
      'refused',
    ],
    [
      'placed from another device or window while the app was in the background',
      async () => {
        // Here Checkout is ready before order 9 exists, so it is the return to the foreground that
        // has to bring 9 into the list used for comparison.
        pickSaved();
        shop.orders.unshift(9);
        await backFromBackground();
      },
      'refused',
    ],
    [
      'placed by an earlier try on the same screen',
      async (navigation) => {
        orderReply = { status: true, id: 77, orderId: 'TSM-0077' };
        await earlierTry(
          navigation,
          () => shop.orders.unshift(77),
          'OrderPlaced {"id":77,"orderId":"TSM-0077"}',
        );
      },
      'refused',
    ],
    [
      'placed by an earlier try whose own answer was lost and found in the list',
      async (navigation) => {
        // Order 9 was already credited to the earlier try, so finding it again after the last one
        // must not count as a new order.
        orderReply = { status: false, message: 'API Error - ' };
        await earlierTry(
          navigation,
          () => shop.orders.unshift(9),
          'OrderPlaced {"id":9,"orderId":"TSM-9"}',
        );
      },
      'refused',
    ],
    [
      // Placed after the last read and before the try, which the shop placed too: two new
      // orders, and nothing tells which is this one.
      'placed just before a try that the shop placed as well',
      async () => {
        pickSaved();
        // Waits until the second read, the one for a ready Checkout, has gone out with [5].
        // Placing 9 any sooner would make it a known order. After the try the list is [10, 9, 5],
        // with two new orders.
        await waitFor(() => expect(sent('get-order')).toBe(2));
        shop.orders.unshift(9);
        shopPlaces(10);
      },
      'unsure',
    ],
  ];

  it.each(CASES)('another order %s', async (_c, arrange, outcome) => {
    const { navigation } = await renderPayment();
    await arrange(navigation);
    // Some arrangements have already sent an order, so the expected count is taken relative to
    // them.
    const tries = sent('order') + 1;
    jest.mocked(alertShow).mockClear();
    // Set after the arrangement, which may have used its own reply for an earlier try. The alerts
    // are cleared above for the same reason.
    orderReply = { status: false, message: 'API Error - ' };
    await press(checkout());

    expect(sent('order')).toBe(tries);
    expect(alertShow).toHaveBeenCalledTimes(1);
    expect(alertShow).toHaveBeenCalledWith(
      outcome === 'refused' ? 'API Error - ' : MAY_BE_PLACED,
      'OK',
    );
    expect(screen.queryByText(/^OrderPlaced /)).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('the order list read ahead of a try', () => {
  it('goes out at load beside the saved cards and when Checkout becomes ready; Checkout never waits for it', async () => {
    const cards = held<StripeReply | undefined>();
    stripe.getStripeCardsApi.mockReturnValueOnce(cards.promise);
    await renderPayment({ early: true });
    // Both went out at load, while the cards are still on their way.
    expect(screen.getByTestId('cards-skeleton')).toBeOnTheScreen();
    await waitFor(() => expect(sent('get-order')).toBe(1));
    await act(async () => cards.release({ object: 'list', data: [card('card_1', '4242')] }));

    // Held before the card is chosen, so the read made when Checkout becomes ready gets no answer
    // while the order is sent.
    shop.holdLists = true;
    pickSaved();
    await waitFor(() => expect(sent('get-order')).toBe(2));
    // The read is still out: the order goes all the same.
    await press(checkout());
    await shownRoute('OrderPlaced');
    // The exact sequence also shows that an order with a proper answer causes no further look at
    // the list.
    expect(fetchMock.mock.calls.map(([path]) => path)).toEqual(['get-order', 'get-order', 'order']);
    // Lets the waiting read finish inside `act`, so it does not stay pending when the test ends.
    await releaseLists();
  });

  it.each([
    ['a server error', { status: false, message: 'API Error - error code 500' }],
    ['a dropped reply', { status: false, message: 'API Error - ' }],
    ['no connection', { status: false, message: 'NETWORK_ERROR' }],
    ['an expired login', { status: false, message: 'Unauthenticated.' }],
  ])('that fails with %s never stops the order', async (_c, failure) => {
    shop.failure = failure;
    await renderPayment();
    pickSaved();
    await press(checkout());
    await shownRoute('OrderPlaced');
    expect(sent('order')).toBe(1);
    // The read ahead is made quietly. Even 'Unauthenticated.' raises no alert here, although the
    // same message as the answer to an order does.
    expect(alertShow).not.toHaveBeenCalled();
    expect(alertShowExpToken).not.toHaveBeenCalled();
  });

  it('that fails just before a try leaves the list read earlier to compare with', async () => {
    orderReply = { status: false, message: 'API Error - ' };
    await renderPayment();
    // The list fails only after the load read succeeded with [5]. That older list must survive the
    // failed read, because [9, 5] compared with it still singles out order 9.
    shop.failure = LIST_DOWN;
    pickSaved();
    await waitFor(() => expect(sent('get-order')).toBe(2));
    shop.onOrder = () => {
      shop.orders.unshift(9);
      shop.failure = null;
    };
    await press(checkout());
    await screen.findByText('OrderPlaced {"id":9,"orderId":"TSM-9"}');
    expect(alertShow).not.toHaveBeenCalled();
  });

  // Each leaves nothing to compare with once the order's answer is lost; the
  // arrangement gives what to do once the order is sent.
  const NO_BASELINE: [string, () => (() => Promise<void>) | null][] = [
    [
      'could not be read before the try',
      () => {
        // Set before the screen mounts, so the read at load fails as well. Once the order is sent
        // the list works again and shows [9, 5], but with no earlier list nothing tells that 9 is
        // new.
        shop.failure = LIST_DOWN;
        shop.onOrder = () => {
          shop.orders.unshift(9);
          shop.failure = null;
        };
        return null;
      },
    ],
    [
      // Asked for before the order, answered after it: it may hold the order.
      'came back only after the order was sent',
      () => {
        const answer = held<ApiEnvelope>();
        shop.holdLists = true;
        shopPlaces(9);
        orderReply = answer.promise;
        return async () => {
          // The lists are released first, after the shop has placed the order, so they answer [9,
          // 5]. Taken as the state before the try, they would make order 9 look old and the try
          // look failed.
          await releaseLists();
          await act(async () => answer.release({ status: false, message: 'API Error - ' }));
        };
      },
    ],
  ];

  it.each(NO_BASELINE)(
    'when it %s, a lost answer says the order may have gone through, and orders nothing more',
    async (_c, arrange) => {
      // A default that comes before `arrange`, because the second arrangement replaces it with an
      // answer it releases itself.
      orderReply = { status: false, message: 'API Error - error code 502' };
      const afterSend = arrange();
      await renderPayment();
      pickSaved();
      await press(checkout());
      await afterSend?.();

      expect(alertShow).toHaveBeenCalledTimes(1);
      expect(alertShow).toHaveBeenCalledWith(MAY_BE_PLACED, 'OK');
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(sent('order')).toBe(1);
      expect(screen.queryByText(/^OrderPlaced /)).toBeNull();
    },
  );

  it.each([
    ['the shopper says no', 'No', 1],
    ['the shopper says yes', 'Yes', 2],
  ])(
    'after a lost answer with nothing to compare with, the next Checkout asks first: %s',
    async (_c, answer, orders) => {
      // The list is down for the whole test, so neither the first nor the second Checkout can
      // learn anything from it, and only the shopper can decide.
      shop.failure = LIST_DOWN;
      orderReply = { status: false, message: 'API Error - ' };
      await renderPayment();
      pickSaved();
      await press(checkout());
      expect(alertShow).toHaveBeenCalledWith(MAY_BE_PLACED, 'OK');

      orderReply = { status: true, id: 78, orderId: 'TSM-0078' };
      ask.mockResolvedValue(answer);
      await press(checkout());
      expect(ask).toHaveBeenCalledWith('', ORDER_AGAIN, ['Yes', 'No']);
      // 'No' leaves the single first order, while 'Yes' sends a second one, which this time gets a
      // proper answer.
      expect(sent('order')).toBe(orders);
      if (answer === 'Yes') await shownRoute('OrderPlaced');
      else expect(screen.queryByText(/^OrderPlaced /)).toBeNull();
      expect(screen.queryByTestId('loader')).toBeNull();
    },
  );

  it('after a lost answer that could not be looked into, asks when the list still cannot be read', async () => {
    orderReply = { status: false, message: 'API Error - ' };
    // Unlike the case above, [5] was read before the try. It is of no use while the list cannot be
    // read again, so the shopper is asked all the same.
    shop.onOrder = () => {
      shop.failure = LIST_DOWN;
    };
    await renderPayment();
    pickSaved();
    await press(checkout());
    expect(alertShow).toHaveBeenCalledWith(MAY_BE_PLACED, 'OK');

    const reads = sent('get-order');
    ask.mockResolvedValue('No');
    await press(checkout());
    expect(ask).toHaveBeenCalledWith('', ORDER_AGAIN, ['Yes', 'No']);
    expect(sent('order')).toBe(1);
    // The look before the next try.
    expect(sent('get-order')).toBe(reads + 1);
  });
});

describe('an account without a customer at the payment provider', () => {
  it('says so in place of the saved cards, and Checkout with a new card sends nothing', async () => {
    // An empty string is an account without a customer, whereas leaving the setting out keeps the
    // harness's own.
    await renderPayment({ customer: '' });
    expect(alertShow).toHaveBeenCalledWith(NO_PROFILE, 'OK');
    expect(stripe.getStripeCardsApi).not.toHaveBeenCalled();
    expect(screen.queryByText('Or Add New Card')).toBeNull();

    enterNewCard();
    await press(checkout());
    // One alert comes from loading and one from Checkout. The press is stopped before tokenising,
    // since there is no customer to attach a card to.
    expect(alertShow).toHaveBeenCalledTimes(2);
    expect(alertShow).toHaveBeenLastCalledWith(NO_PROFILE, 'OK');
    expect(tokenise).not.toHaveBeenCalled();
    expect(stripe.postSaveCardsWithTokenApi).not.toHaveBeenCalled();
    expect(sent('order')).toBe(0);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('a card whose attach reply is lost', () => {
  // Carries the last digits, brand and expiry of the card typed in the fake field, so it can be
  // recognised as that card. The expiry is written after the spread so that it replaces whatever
  // `card` set.
  const saved = {
    ...card('card_saved', typedCard.last4, typedCard.brand),
    exp_month: typedCard.expMonth,
    exp_year: typedCard.expYear,
  };

  it.each([
    ['no attach reply', undefined],
    ['an attach reply with neither id nor error', {}],
  ])('after %s, pays with the card found saved instead of saving it again', async (_c, reply) => {
    // Only the first attach loses its reply. A second one would return 'card_new', so 'card_saved'
    // in the order shows that the card was found in the list and not attached again.
    stripe.postSaveCardsWithTokenApi.mockResolvedValueOnce(reply);
    await renderPayment();
    enterNewCard();
    await press(checkout());
    expect(orderFields()).toEqual([]);

    // Changed between the two presses: the provider had saved the card after all, and the next
    // look at the list shows it.
    stripe.getStripeCardsApi.mockResolvedValue({
      object: 'list',
      data: [card('card_1', '4242'), card('card_2', '4444', 'MasterCard'), saved],
    });
    await press(checkout());
    await shownRoute('OrderPlaced');
    expect(stripe.postSaveCardsWithTokenApi).toHaveBeenCalledTimes(1);
    expect(tokenise).toHaveBeenCalledTimes(1);
    expect(orderFields()).toContainEqual(['card_id', 'card_saved']);
  });

  it.each([
    ['another expiry', { exp_year: typedCard.expYear + 1 }],
    ['another brand', { brand: 'MasterCard' }],
  ])('attaches again when the saved cards hold none with its details (%s)', async (_c, over) => {
    stripe.postSaveCardsWithTokenApi.mockResolvedValueOnce(undefined);
    await renderPayment();
    enterNewCard();
    await press(checkout());
    // The only card listed differs from the typed one in a single detail. Paying with it would
    // charge a different card, so the typed one is attached once more and 'card_new' is used.
    stripe.getStripeCardsApi.mockResolvedValue({ object: 'list', data: [{ ...saved, ...over }] });
    await press(checkout());
    await shownRoute('OrderPlaced');
    expect(stripe.postSaveCardsWithTokenApi).toHaveBeenCalledTimes(2);
    expect(orderFields()).toContainEqual(['card_id', 'card_new']);
  });

  it('attaches nothing while the saved cards cannot be read', async () => {
    stripe.postSaveCardsWithTokenApi.mockResolvedValueOnce(undefined);
    await renderPayment();
    enterNewCard();
    await press(checkout());
    // Without the list nothing tells whether the first attach went through, so another attach
    // could save the card twice. The press ends with the provider's own message instead.
    stripe.getStripeCardsApi.mockResolvedValue({ error: { message: 'Try again later' } });
    await press(checkout());
    // Checks the last alert because the first Checkout has already raised one for the lost attach
    // reply.
    expect(alertShow).toHaveBeenLastCalledWith('Try again later', 'OK');
    expect(stripe.postSaveCardsWithTokenApi).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});
