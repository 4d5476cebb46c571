/*
 * Checks the profile tab for guests and signed-in shoppers: which rows appear, where they lead,
 * the support e-mail and logging out. Only the alerts are mocked as a module; requests run through
 * the app's own code down to a replaced global fetch, which records each address and Authorization
 * header. Storage and the store are filled before the screen opens, and their contents are
 * compared after the shopper's answer. The logout tests share one helper that stops at the
 * question, so each can answer it differently.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { StorageKey } from '../../../storage/StorageKey';
import { clearAll, getValue, storeValue } from '../../../storage/StorageUtils';
import { addressReducer, addAddresses } from '../../../store/slices/addressSlice';
import { cartReducer, addProduct } from '../../../store/slices/cartSlice';
import { alertMessages, answerAlert, shownAlerts } from '../__testUtils__/dialogs';
import { renderProfile, shopper } from '../__testUtils__/renderProfile';

jest.mock('../../../platform/dialogs', () => ({ dialogs: { alert: jest.fn() } }));

/**
 * The header is kept because it shows on whose behalf a request went out; it is undefined when the
 * request carried none.
 */
type Sent = { url: string; auth: string | undefined };
let sent: Sent[] = [];

beforeEach(async () => {
  await clearAll();
  sent = [];
  // Replacing fetch and not the API module keeps the code that adds the token in play. Every
  // request gets status 200 and a positive body unless a test puts in another implementation.
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    sent.push({ url: String(url), auth: headers.Authorization });
    return { status: 200, json: async () => ({ status: true, message: 'ok' }) } as Response;
  });
});

/**
 * Matches the full text and throws when there is no match or more than one, so it also proves that
 * a row is there exactly once.
 */
const row = (title: string) => screen.getByText(title, { exact: true });

describe('the menu', () => {
  it('shows a guest the guest name, its initials and three rows', async () => {
    renderProfile();
    expect(await screen.findByText('Guest User')).toBeTruthy();
    expect(screen.getByText('GU')).toBeTruthy();
    for (const title of ['Login', 'Get Help', 'Privacy Policy']) expect(row(title)).toBeTruthy();
    // Absent rows need the query form, which returns null where the get form would throw.
    for (const title of ['Edit Profile', 'My Orders', 'Logout'])
      expect(screen.queryByText(title)).toBeNull();
  });

  it('shows the signed-in menu with the initials of the name when there is no photo', async () => {
    renderProfile({ user: shopper });
    expect(await screen.findByText('jamie rivera')).toBeTruthy();
    // The shopper has no image, so the first letters of "jamie rivera" stand in for it, in
    // capitals.
    expect(screen.getByText('JR')).toBeTruthy();
    const titles = [
      'Edit Profile',
      'My Orders',
      'Get Help',
      'Saved Addresses',
      'My Payment Methods',
      'Privacy Policy',
      'Logout',
    ];
    for (const title of titles) expect(row(title)).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
  });

  // A value of 0 means the shopper has not given that detail. One missing detail is enough for the
  // mark, and it disappears only when both are set.
  it.each([
    [{ age: 0, gender: 2 }, true],
    [{ age: 31, gender: 0 }, true],
    [{ age: 31, gender: 2 }, false],
  ])('marks Edit Profile when the profile lacks the age or gender (%o)', async (fields, shown) => {
    renderProfile({ user: { ...shopper, ...fields } });
    await screen.findByText('Edit Profile');
    expect(screen.queryByText('Action Required') !== null).toBe(shown);
  });

  // The undefined user in the first row makes that case a guest, as the Login row is missing from
  // the signed-in menu.
  it.each([
    ['Login', undefined, 'Login'],
    ['Edit Profile', shopper, 'EditProfile'],
    ['My Orders', shopper, 'MyOrder'],
    ['Saved Addresses', shopper, 'SavedAddress'],
    ['My Payment Methods', shopper, 'MyPaymentMethod'],
  ])('"%s" opens its screen', async (title, user, route) => {
    const app = renderProfile({ user });
    fireEvent.press(await screen.findByText(title));
    await waitFor(() => expect(app.stack().at(-1)).toBe(route));
  });

  it('opens the privacy page in the in-app page with its title', async () => {
    const app = renderProfile();
    fireEvent.press(await screen.findByText('Privacy Policy'));
    await waitFor(() => expect(app.stack().at(-1)).toBe('LinkOpen'));
    const route = app.nav.getCurrentRoute();
    // The title is passed along with the address, so the page's heading comes from the menu and
    // not from the site.
    expect(route?.params).toEqual({
      title: 'Privacy Policy',
      url: 'http://127.0.0.1:4010/privacy',
    });
  });
});

describe('Get Help', () => {
  it('asks the phone for an empty e-mail to support', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderProfile();
    await act(async () => fireEvent.press(await screen.findByText('Get Help')));
    // Subject and body are present but empty, so the mail app opens a blank message to support.
    expect(open).toHaveBeenCalledWith('mailto:support@example.com?subject=&body=');
    expect(shownAlerts()).toEqual([]);
  });

  it('tells the shopper when the phone cannot write e-mail', async () => {
    // The rejection stands for a phone without a mail app. The menu has to catch it and show one
    // alert with an empty title and a single OK button.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    renderProfile();
    await act(async () => fireEvent.press(await screen.findByText('Get Help')));
    expect(shownAlerts()).toEqual([
      {
        title: '',
        message:
          'Your device could not send e-mail.  Please check e-mail configuration and try again.',
        buttons: ['OK'],
      },
    ]);
  });
});

describe('Logout', () => {
  // Brings the app to the logout question with something to lose in every place: a token and a
  // chosen location in storage, and a user, a product and an address in the store. Without these
  // the later checks for emptiness would prove nothing.
  const signedIn = async () => {
    await storeValue(StorageKey.authToken, 'tok-1');
    await storeValue(StorageKey.selectedLocationID, '{"id":1}');
    // The real reducers build both slices from their own actions, so the starting state has the
    // shape the app would produce.
    const state = {
      cartOption: cartReducer(
        undefined,
        addProduct({
          farm: { id: 1, name: 'Farm', image: '', avg_rating: 0, distance: 1 },
          product: {
            id: 2,
            name: 'Kale',
            image: '',
            price: '3',
            price_type: 'lb',
            remaining_qty: 3,
            description: '',
            quantity: 1,
          },
        }),
      ),
      addressOption: addressReducer(
        undefined,
        addAddresses([
          {
            id: 1,
            title: 'Home',
            google_address: '200 N Spring St',
            city: 'Los Angeles',
            state: 'CA',
            country: 'US',
            latitude: 34.05,
            longitude: -118.24,
          },
        ]),
      ),
    };
    const app = renderProfile({ user: shopper, state });
    fireEvent.press(await screen.findByText('Logout'));
    await waitFor(() => expect(alertMessages()).toEqual(['Do you want to logout?']));
    expect(shownAlerts()[0]?.buttons).toEqual(['Yes', 'No']);
    return app;
  };

  it('changes nothing on "No"', async () => {
    const app = await signedIn();
    await answerAlert('No');
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(app.store.getState().appOptions.user).toEqual(shopper);
    expect(await getValue(StorageKey.authToken)).toBe('tok-1');
    // The empty list shows that the server isn't told of a logout before the shopper confirms it.
    expect(sent).toEqual([]);
  });

  it('on "Yes" shows the guest menu at once and forgets the shopper', async () => {
    // Holds the server's reply back: each call is recorded at once, but its promise resolves only
    // when answer is called. Everything checked before that point has therefore happened without a
    // reply.
    let answer: (() => void) | undefined;
    jest.mocked(global.fetch).mockImplementation(
      (url, init) =>
        new Promise((resolve) => {
          const headers = (init?.headers ?? {}) as Record<string, string>;
          sent.push({ url: String(url), auth: headers.Authorization });
          answer = () => resolve({ status: 200, json: async () => ({ status: true }) } as Response);
        }),
    );
    const app = await signedIn();
    // answerAlert waits for whatever the button's handler returns, so a handler that waited for
    // the held request would stall the test here.
    await answerAlert('Yes');

    // Before the server has answered.
    expect(await screen.findByText('Guest User')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
    const state = app.store.getState();
    expect(state.appOptions.user).toBeUndefined();
    expect(state.cartOption.products).toEqual([]);
    expect(state.addressOption.addresses).toEqual([]);
    // Storage is cleared asynchronously, so the token may outlast the change of menu for a moment
    // and the check has to be repeated until it is gone.
    await waitFor(async () => expect(await getValue(StorageKey.authToken)).toBeNull());
    expect(await getValue(StorageKey.selectedLocationID)).toBeNull();
    // The server still learns who logged out.
    await waitFor(() => expect(sent).toHaveLength(1));
    // The request carries the old token although storage no longer has it, so the token must be
    // taken before the wipe. Clearing first would send the logout without a name to it.
    expect(sent[0]).toEqual({ url: expect.stringMatching(/register$/), auth: 'Bearer tok-1' });
    // Releases the held reply inside act, so that what follows it finishes before the test ends.
    await act(async () => answer?.());
  });
});
