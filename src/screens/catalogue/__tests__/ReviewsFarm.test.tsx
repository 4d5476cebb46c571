/*
 * Renders the farm reviews screen against a mocked API that generates numbered reviews, and checks
 * paging, the farm header and what happens when a page fails. `pageOf` builds each answer from two
 * shared variables: `total` sets how many reviews exist and `failures` overrides single pages.
 * Both are reset before each test, so a test changes them before it renders. Firing the list's end
 * event then asks for further pages.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { holdLibraryTimers } from '../../../../jest/libraryTimers';
import { fetchUsers } from '../../../api/fetchUsers';
import type { ApiEnvelope } from '../../../api/types';
import '../../../i18n/i18n';
import type { RootStackParamList } from '../../../navigation/routes';
import { alertShow } from '../../../utils/AlertUtils';
import { ReviewsFarm } from '../ReviewsFarm';
import { storeAt } from '../__testUtils__/screenFixtures';

jest.mock('../../../api/fetchUsers', () => ({ fetchUsers: jest.fn() }));
jest.mock('../../../utils/AlertUtils', () => ({
  alertShow: jest.fn(),
  alertShowExpToken: jest.fn(),
}));
const fetchMock = jest.mocked(fetchUsers);

const farm = {
  id: 1,
  name: 'green valley farm',
  image: '',
  distance: 3.1,
  avg_rating: '4.2',
  count_rating: 45,
  favourite: true,
};
const TOTAL = 45;
/**
 * Review 1 is the one without an image, so a single row falls back to initials.
 */
const review = (n: number) => ({
  name: `shopper ${n}`,
  image: n === 1 ? '' : `https://img.test/${n}.png`,
  rating: 4,
  description: `Review ${n}`,
});

/** Replies by page number; an absent entry serves the seeded page. */
let failures: Record<number, ApiEnvelope> = {};
let total = TOTAL;

/**
 * With 45 reviews, page 3 starts at 41 and holds min(20, 45 - 41 + 1) = 5 rows, and `last_page` is
 * ceil(45 / 20) = 3. With none, page 1 is empty and `last_page` is held at 1 instead of 0.
 */
function pageOf(page: number): ApiEnvelope {
  const failed = failures[page];
  if (failed !== undefined) return failed;
  const first = (page - 1) * 20 + 1;
  const rows = Array.from({ length: Math.max(0, Math.min(20, total - first + 1)) }, (_, i) =>
    review(first + i),
  );
  return {
    status: true,
    data: { farm, review: rows },
    last_page: Math.max(1, Math.ceil(total / 20)),
  };
}

/**
 * Page numbers in the order they were requested, as strings, leaving out calls to other endpoints.
 */
const pagesAsked = () =>
  fetchMock.mock.calls
    .filter(([path]) => path === 'get-store-review')
    .map((call) => {
      const form = call[2] as unknown as { entries(): Iterable<[string, string]> };
      return Object.fromEntries(form.entries()).page;
    });

const Stack = createNativeStackNavigator<RootStackParamList>();
function Shown({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

function renderReviews() {
  const store = storeAt();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  holdLibraryTimers();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="ReviewsFarm" component={ReviewsFarm} initialParams={{ id: 1 }} />
          <Stack.Screen name="Login" component={Shown} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigation };
}

/**
 * Fires the event inside an async act, so the reply is applied before the next step looks at the
 * list or fires again.
 */
const endOfList = async () => {
  await act(async () => {
    fireEvent(screen.getByTestId('reviews-list'), 'endReached');
  });
};
/**
 * The anchored pattern counts texts such as 'Review 12' and skips the '45 Reviews' header.
 */
const shownReviews = () => screen.queryAllByText(/^Review \d+$/).length;

beforeEach(() => {
  fetchMock.mockReset();
  jest.mocked(alertShow).mockReset();
  failures = {};
  total = TOTAL;
  fetchMock.mockImplementation(async (path, _method, form) => {
    // Other endpoints get a bare success, so they neither fail nor consume a page of reviews.
    if (path !== 'get-store-review') return { status: true };
    const fields = Object.fromEntries(
      (form as unknown as { entries(): Iterable<[string, string]> }).entries(),
    );
    return pageOf(Number(fields.page));
  });
});

describe('the store reviews', () => {
  it('pages through 45 reviews 20 at a time and stops after the last page', async () => {
    const { store, navigation } = renderReviews();
    expect(screen.getByTestId('review-skeleton')).toBeOnTheScreen();
    expect(await screen.findByText('Review 1')).toBeOnTheScreen();
    const options = navigation.getCurrentOptions() as { title?: string };
    expect(options.title).toBe('Store Reviews');
    expect(screen.getByText('4.2 Stars')).toBeOnTheScreen();
    expect(screen.getByText('45 Reviews')).toBeOnTheScreen();
    expect(screen.getByText('3.1 mi')).toBeOnTheScreen();
    // The reply's favourite flag and farm id are copied into the store under the opened farm.
    expect(store.getState().favouriteOption.favFarmOpened).toEqual({ favourite: true, id: 1 });
    // A reviewer without a photo shows the initials of the first two words.
    expect(screen.getByText('S1')).toBeOnTheScreen();

    await endOfList();
    await endOfList();
    // Page 3 was the last, so this call must leave the request list unchanged.
    await endOfList();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    // Read from the list's data because a list may mount just part of its rows at a time.
    expect(screen.getByTestId('reviews-list').props.data).toHaveLength(45);
  });

  it('shows the empty block for a farm without reviews', async () => {
    // Empties the review rows but not the farm record, so the header still shows 4.2 Stars above
    // the empty block.
    total = 0;
    renderReviews();
    expect(await screen.findByText('No farm ratings available')).toBeOnTheScreen();
    expect(screen.getByText('Order today and be the first to rate the farm')).toBeOnTheScreen();
    expect(screen.getByText('4.2 Stars')).toBeOnTheScreen();
    expect(shownReviews()).toBe(0);
  });

  it('keeps the skeleton after an offline first load', async () => {
    failures = { 1: { status: false, message: 'NETWORK_ERROR' } };
    renderReviews();
    // Gives the failed reply time to be handled; the skeleton is already there beforehand, so
    // waiting for it would prove nothing.
    await act(async () => undefined);
    expect(alertShow).toHaveBeenCalledWith(
      'You are offline. Please check your internet conneciton',
      'OK',
    );
    expect(screen.getByTestId('review-skeleton')).toBeOnTheScreen();
  });

  it('moves past a failed page: page 2 never shows, page 3 follows', async () => {
    failures = { 2: { status: false, message: 'Server busy' } };
    renderReviews();
    await screen.findByText('Review 1');
    await endOfList();
    expect(alertShow).toHaveBeenCalledWith('Server busy', 'OK');
    // The failed page 2 is not asked for again: the page number has already moved on, so this
    // requests page 3.
    await endOfList();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    const rows = screen.getByTestId('reviews-list').props.data as { description: string }[];
    // 20 rows from page 1 plus 5 from page 3. Index 20 is the first row after page 1, and it holds
    // review 41 because 21 to 40 never arrived.
    expect(rows).toHaveLength(25);
    expect(rows[20]?.description).toBe('Review 41');
  });
});
