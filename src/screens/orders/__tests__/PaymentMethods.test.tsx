/*
 * Drives the saved-cards list and the new-card form together on one stack, so a card added in the
 * form can be seen arriving in the list. The Stripe calls, the connection check and the alerts are
 * mocks, and the payment module is replaced by a fake whose card field is set complete or
 * incomplete by pressing a test id. `beforeEach` sets up the successful path: online, two saved
 * cards, and a deletion, token and attachment that work. A test then overrides the one reply it is
 * about, before the press that uses it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { NetworkUtils } from '../../../api/NetworkUtils';
import { StripeApi } from '../../../api/StripeApi';
import { payments } from '../../../platform/payments';
import { makeStore } from '../../../store/StateStore';
import { addCards } from '../../../store/slices/cardSlice';
import { alertShow } from '../../../utils/AlertUtils';
import { AddNewCard } from '../AddNewCard';
import { MyPaymentMethod } from '../MyPaymentMethod';
import { typedCard } from '../payment/__testUtils__/fakePayments';
import { CUSTOMER, card, renderOnStack } from '../payment/__testUtils__/paymentHarness';

jest.mock('../../../api/StripeApi', () => ({
  StripeApi: {
    getStripeCardsApi: jest.fn(),
    postSaveCardsWithTokenApi: jest.fn(),
    deleteSavedCardWithTokenApi: jest.fn(),
  },
}));
jest.mock('../../../api/NetworkUtils', () => ({
  NetworkUtils: { isNetworkAvailable: jest.fn() },
}));
// The factory is hoisted above the imports, so it loads the fake through `jest.requireActual` and
// not through an imported name.
jest.mock('../../../platform/payments', () =>
  jest.requireActual('../payment/__testUtils__/fakePayments'),
);
jest.mock('../../../utils/AlertUtils', () => ({
  alertShow: jest.fn(),
  alertShowExpToken: jest.fn(),
}));
// `__esModule` makes the default import resolve to the object with `hide`, not to the whole module
// object.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { hide: jest.fn() } }));

const stripe = jest.mocked(StripeApi);
const tokenise = jest.mocked(payments.createCardToken);
const connected = jest.mocked(NetworkUtils.isNetworkAvailable);
const OFFLINE = 'You are offline. Please check your internet conneciton';
const NO_PROFILE =
  "Your account has no payment profile yet, so cards can't be used. Please contact support.";

const listOf = (...cards: ReturnType<typeof card>[]) => ({ object: 'list', data: cards });

/**
 * Awaiting an async `act` lets the promise chain behind a press settle, so a test can check its
 * outcome on the next line. A plain `fireEvent.press` is enough where the handler only sets state.
 */
const press = async (target: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(target);
  });
};

/**
 * `over` is spread last, so a test can give an account without a customer or a store that already
 * holds cards. Without it the screen asks for the cards of `CUSTOMER`.
 */
function renderMethods(over: { customer?: string; store?: ReturnType<typeof makeStore> } = {}) {
  const rendered = renderOnStack({
    name: 'MyPaymentMethod',
    component: MyPaymentMethod,
    more: [{ name: 'AddNewCard', component: AddNewCard }],
    ...over,
  });
  return rendered;
}

/**
 * Uses the `queryAll` form, so a list without cards gives an empty array instead of throwing, and
 * `waitFor` can compare it while the screen is still loading.
 */
const shownNumbers = () => screen.queryAllByText(/^XXXXXXXXXXXX /).map((n) => n.props.children);

beforeEach(() => {
  connected.mockResolvedValue(true);
  stripe.getStripeCardsApi.mockResolvedValue(
    listOf(card('card_1', '4242'), card('card_2', '4444')),
  );
  stripe.deleteSavedCardWithTokenApi.mockResolvedValue({
    id: 'card_1',
    deleted: true,
    status: 200,
  });
  tokenise.mockResolvedValue({ kind: 'token', id: 'tok_1' });
  stripe.postSaveCardsWithTokenApi.mockResolvedValue({
    id: 'card_new',
    brand: 'MasterCard',
    last4: '5454',
    customer: CUSTOMER,
  });
});

describe('the payment methods list', () => {
  it('lists the cards, and shows the empty state without any', async () => {
    renderMethods();
    expect(screen.getByTestId('cards-skeleton')).toBeOnTheScreen();
    await waitFor(() => expect(shownNumbers()).toEqual(['XXXXXXXXXXXX 4242', 'XXXXXXXXXXXX 4444']));
    expect(stripe.getStripeCardsApi).toHaveBeenCalledWith(CUSTOMER);

    // The reload after the deletion finds no cards. Removing card_1 locally would still leave
    // 4444, so the empty state proves that the list takes over what the reload brings.
    stripe.getStripeCardsApi.mockResolvedValue(listOf());
    await press(screen.getAllByTestId('delete-card')[0]!);
    await screen.findByText("You haven't saved any cards yet");
    expect(screen.getByText('Save your credit/debit cards for faster payments.')).toBeOnTheScreen();
  });

  it('removes a deleted card at once, then loads the list again', async () => {
    let release: (v: unknown) => void = () => undefined;
    renderMethods();
    await waitFor(() => expect(shownNumbers()).toHaveLength(2));
    // Holds the reload open, which separates the two effects of a deletion. While it waits, 4444
    // alone is shown, without a skeleton; once released, the reply adds 1111.
    stripe.getStripeCardsApi.mockReturnValue(
      new Promise((resolve) => {
        release = resolve;
      }) as never,
    );
    await press(screen.getAllByTestId('delete-card')[0]!);
    expect(stripe.deleteSavedCardWithTokenApi).toHaveBeenCalledWith(CUSTOMER, 'card_1');
    expect(shownNumbers()).toEqual(['XXXXXXXXXXXX 4444']);
    expect(screen.queryByTestId('cards-skeleton')).toBeNull();
    expect(stripe.getStripeCardsApi).toHaveBeenCalledTimes(2);
    await act(async () => release(listOf(card('card_2', '4444'), card('card_3', '1111'))));
    expect(shownNumbers()).toEqual(['XXXXXXXXXXXX 4444', 'XXXXXXXXXXXX 1111']);
  });

  // Status 200 is not enough: without `deleted` the card stays. Such a reply has no error message
  // either, so the alert ends after the dash, and a missing reply is reported as being offline.
  it.each([
    ['a refusal', { error: { message: 'No such source' }, status: 404 }, 'No such source'],
    ['status 200 without deleted', { id: 'card_1', status: 200 }, 'API Error - '],
    ['no reply', undefined, OFFLINE],
  ])('keeps the card after %s', async (_c, reply, text) => {
    stripe.deleteSavedCardWithTokenApi.mockResolvedValue(reply as never);
    renderMethods();
    await waitFor(() => expect(shownNumbers()).toHaveLength(2));
    await press(screen.getAllByTestId('delete-card')[0]!);
    expect(alertShow).toHaveBeenCalledWith(text, 'OK');
    expect(shownNumbers()).toHaveLength(2);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // A failed load must still end the skeleton, or the screen would seem to be loading for good.
  it.each([
    [
      'a provider error',
      { error: { message: 'Invalid API Key provided' } },
      'Invalid API Key provided',
    ],
    ['no reply', undefined, OFFLINE],
  ])('ends the skeleton and says why after %s', async (_c, reply, text) => {
    stripe.getStripeCardsApi.mockResolvedValue(reply);
    renderMethods();
    await waitFor(() => expect(alertShow).toHaveBeenCalledWith(text, 'OK'));
    expect(screen.queryByTestId('cards-skeleton')).toBeNull();
  });
});

describe('adding a new card', () => {
  const add = () => screen.getByRole('button', { name: 'Add' });
  // Reads the state given to screen readers; a button that doesn't set it counts as enabled.
  const isDisabled = () => add().props.accessibilityState?.disabled === true;
  const typeName = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Enter here'), text);

  async function openAddNewCard() {
    renderMethods();
    await waitFor(() => expect(shownNumbers()).toHaveLength(2));
    await press(screen.getByRole('button', { name: 'Add New' }));
    await screen.findByPlaceholderText('Enter here');
  }

  // The name alone doesn't enable Add while the card is incomplete. Completing the card does, and
  // from then on a blank name turns it off again. An incomplete card disables it whatever the
  // name.
  it('enables Add by the card field, and by the name once the card is complete', async () => {
    await openAddNewCard();
    typeName('Ann');
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('card-complete'));
    expect(isDisabled()).toBe(false);
    typeName(' ');
    expect(isDisabled()).toBe(true);
    typeName('Ann');
    fireEvent.press(screen.getByTestId('card-incomplete'));
    expect(isDisabled()).toBe(true);
  });

  // Completing the card enables Add without looking at the name, so a form whose name was never
  // typed can be submitted. The check at the press catches it before a token is requested.
  it('asks for the name when the card is complete but the name blank', async () => {
    await openAddNewCard();
    fireEvent.press(screen.getByTestId('card-complete'));
    expect(isDisabled()).toBe(false);
    await press(add());
    expect(alertShow).toHaveBeenCalledWith('Name fields is required.', 'OK');
    expect(tokenise).not.toHaveBeenCalled();
  });

  // The new row ends in 5454, the `last4` of the attach reply, so the card is added from that
  // reply. That is why one load of the list is enough for the whole test.
  it('attaches the card, appends it last and goes back to the list', async () => {
    await openAddNewCard();
    typeName('Ann');
    fireEvent.press(screen.getByTestId('card-complete'));
    await press(add());
    expect(stripe.postSaveCardsWithTokenApi).toHaveBeenCalledWith(CUSTOMER, 'tok_1');
    expect(Toast.hide).toHaveBeenCalled();
    expect(alertShow).toHaveBeenCalledWith('Card added successfully', 'OK');
    await waitFor(() =>
      expect(shownNumbers()).toEqual([
        'XXXXXXXXXXXX 4242',
        'XXXXXXXXXXXX 4444',
        'XXXXXXXXXXXX 5454',
      ]),
    );
    // The list is not loaded again on the way back.
    expect(stripe.getStripeCardsApi).toHaveBeenCalledTimes(1);
  });

  // In the first case the attach mock would answer undefined, which is reported as offline. The
  // card-details text therefore shows that the flow ends at the missing token. After the failure
  // Add is enabled again and the name is still there.
  it.each([
    ['no token', { kind: 'none' } as const, undefined, 'Enter Valid Card Details'],
    [
      'an attach error',
      { kind: 'token', id: 'tok_1' } as const,
      { error: { message: 'Your card was declined.' } },
      'Your card was declined.',
    ],
    ['no attach reply', { kind: 'token', id: 'tok_1' } as const, undefined, OFFLINE],
    [
      'an attach reply with neither id nor error',
      { kind: 'token', id: 'tok_1' } as const,
      { object: 'card' },
      'API Error - ',
    ],
  ])('after %s keeps the form for another try', async (_c, token, attach, text) => {
    tokenise.mockResolvedValue(token);
    stripe.postSaveCardsWithTokenApi.mockResolvedValue(attach);
    await openAddNewCard();
    typeName('Ann');
    fireEvent.press(screen.getByTestId('card-complete'));
    await press(add());
    expect(alertShow).toHaveBeenCalledWith(text, 'OK');
    expect(screen.getByPlaceholderText('Enter here').props.value).toBe('Ann');
    expect(isDisabled()).toBe(false);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('attaches once for a quick second press', async () => {
    await openAddNewCard();
    typeName('Ann');
    fireEvent.press(screen.getByTestId('card-complete'));
    // Both presses happen in the same synchronous run, before a reply can settle, so the second
    // meets a request already under way.
    await act(async () => {
      fireEvent.press(add());
      fireEvent.press(add());
    });
    expect(stripe.postSaveCardsWithTokenApi).toHaveBeenCalledTimes(1);
    expect(tokenise).toHaveBeenCalledTimes(1);
  });

  it('offline, says so and sends nothing', async () => {
    await openAddNewCard();
    typeName('Ann');
    fireEvent.press(screen.getByTestId('card-complete'));
    // Goes offline only after the list has loaded, so the alert comes from pressing Add.
    connected.mockResolvedValue(false);
    await press(add());
    expect(alertShow).toHaveBeenCalledWith(OFFLINE, 'OK');
    expect(tokenise).not.toHaveBeenCalled();
    expect(stripe.postSaveCardsWithTokenApi).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Enter here').props.value).toBe('Ann');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // After an unclear attach reply the card may or may not have been saved. The retry therefore
  // looks through the loaded cards first, and attaching blindly could save the same card twice.
  it.each([
    ['no attach reply', undefined],
    ['an attach reply with neither id nor error', {}],
  ])(
    'after %s, a retry takes the card found saved instead of saving it again',
    async (_c, reply) => {
      // Only the first attach is unclear. A second one would get the default reply and show 5454,
      // so the 4242 at the end can only be the card that was found.
      stripe.postSaveCardsWithTokenApi.mockResolvedValueOnce(reply);
      await openAddNewCard();
      typeName('Ann');
      fireEvent.press(screen.getByTestId('card-complete'));
      await press(add());
      expect(screen.getByPlaceholderText('Enter here').props.value).toBe('Ann');

      // Agrees with the typed card in last four digits, brand and expiry, which lets the retry
      // recognise it under a new id.
      const saved = {
        ...card('card_saved', typedCard.last4, typedCard.brand),
        exp_month: typedCard.expMonth,
        exp_year: typedCard.expYear,
      };
      stripe.getStripeCardsApi.mockResolvedValue(listOf(card('card_1', '4242'), saved));
      await press(add());
      expect(alertShow).toHaveBeenLastCalledWith('Card added successfully', 'OK');
      expect(stripe.postSaveCardsWithTokenApi).toHaveBeenCalledTimes(1);
      expect(tokenise).toHaveBeenCalledTimes(1);
      // 4444 is missing from the second list reply but stays on screen, so the found card is
      // appended to the cards already held and the reply does not replace them.
      await waitFor(() =>
        expect(shownNumbers()).toEqual([
          'XXXXXXXXXXXX 4242',
          'XXXXXXXXXXXX 4444',
          'XXXXXXXXXXXX 4242',
        ]),
      );
    },
  );
});

describe('an account without a customer at the payment provider', () => {
  // The token request is included because a card must not be tokenised when there is no customer
  // to attach it to.
  const noRequest = () => {
    expect(stripe.getStripeCardsApi).not.toHaveBeenCalled();
    expect(stripe.postSaveCardsWithTokenApi).not.toHaveBeenCalled();
    expect(stripe.deleteSavedCardWithTokenApi).not.toHaveBeenCalled();
    expect(tokenise).not.toHaveBeenCalled();
  };

  // An id of two spaces is treated like an empty one. The stored card gives the list a row whose
  // delete button can be pressed although nothing was loaded.
  it.each([
    ['no customer id', ''],
    ['a blank customer id', '  '],
  ])('with %s, the list says so, ends the skeleton and deletes nothing', async (_c, customer) => {
    // Cards still held from earlier in this run of the app.
    const store = makeStore();
    store.dispatch(addCards([card('card_1', '4242')]));
    renderMethods({ customer, store });
    await waitFor(() => expect(alertShow).toHaveBeenCalledWith(NO_PROFILE, 'OK'));
    expect(screen.queryByTestId('cards-skeleton')).toBeNull();

    await press(screen.getByTestId('delete-card'));
    // One alert comes from the load and the second from the delete press, which also leaves the
    // card in place.
    expect(alertShow).toHaveBeenCalledTimes(2);
    expect(alertShow).toHaveBeenLastCalledWith(NO_PROFILE, 'OK');
    expect(shownNumbers()).toEqual(['XXXXXXXXXXXX 4242']);
    expect(screen.queryByTestId('loader')).toBeNull();
    noRequest();
  });

  it('Add on the new-card screen says so, sends nothing and keeps the form', async () => {
    renderMethods({ customer: '' });
    // Waits for the alert of the list first, so the second one counted below belongs to Add.
    await waitFor(() => expect(alertShow).toHaveBeenCalledWith(NO_PROFILE, 'OK'));
    await press(screen.getByRole('button', { name: 'Add New' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Enter here'), 'Ann');
    fireEvent.press(screen.getByTestId('card-complete'));
    await press(screen.getByRole('button', { name: 'Add' }));
    expect(alertShow).toHaveBeenCalledTimes(2);
    expect(alertShow).toHaveBeenLastCalledWith(NO_PROFILE, 'OK');
    expect(screen.getByPlaceholderText('Enter here').props.value).toBe('Ann');
    expect(screen.queryByTestId('loader')).toBeNull();
    noRequest();
  });
});
