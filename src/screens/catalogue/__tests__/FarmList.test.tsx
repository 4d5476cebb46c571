/*
 * Checks the farm list by the form fields it sends and the rows it draws, with the network call
 * mocked and the list inside a real stack. A test sets reply, renders, waits for the first rows
 * and then moves the list to its end to make it ask for more. The default reply names its farm
 * after the page asked for, so a row on the screen tells which page was loaded. Alerts are mocked
 * as well, which lets the failure tests tell a silent failure from an announced one.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { holdLibraryTimers } from '../../../../jest/libraryTimers';
import { fetchUsers } from '../../../api/fetchUsers';
import type { ApiEnvelope } from '../../../api/types';
import '../../../i18n/i18n';
import { farmListTitle } from '../../../app/headerOptions';
import type { RootStackParamList } from '../../../navigation/routes';
import { itemFarmHeight } from '../../../components/ItemFarm';
import { alertShow } from '../../../utils/AlertUtils';
import { FarmList } from '../FarmList';
import { scrollListToEnd, storeAt, ShownRoute } from '../__testUtils__/screenFixtures';

jest.mock('../../../api/fetchUsers', () => ({ fetchUsers: jest.fn() }));
jest.mock('../../../utils/AlertUtils', () => ({
  alertShow: jest.fn(),
  alertShowExpToken: jest.fn(),
}));
const fetchMock = jest.mocked(fetchUsers);

/**
 * The tests pass the page number as the id, so the text "farm 3" stands for a loaded page 3.
 */
const farm = (id: number) => ({ id, name: `farm ${id}`, image: '', avg_rating: 4, distance: 2 });

/**
 * Has no value until beforeEach sets it; the mock calls it on each request, so a test can replace
 * it before rendering.
 */
let reply: (page: string) => ApiEnvelope;

/**
 * Turns the form into a plain object for comparison. If a field were sent twice, the last value
 * would win.
 */
function fieldsOf(form: unknown): Record<string, string> {
  return Object.fromEntries((form as { entries(): Iterable<[string, string]> }).entries());
}
/**
 * Puts the path beside the fields, so one toEqual checks both; the calls stay in the order they
 * were made.
 */
const requests = (): Record<string, string>[] =>
  fetchMock.mock.calls.map(([path, , form]) => ({ path, ...fieldsOf(form) }));

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderList(params: RootStackParamList['FarmList']) {
  const store = storeAt({ city: 'Nearby you', state: '' });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  holdLibraryTimers();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen
            name="FarmList"
            component={FarmList}
            initialParams={params}
            options={({ route }) => ({ title: farmListTitle(route.params) })}
          />
          <Stack.Screen name="FarmDetail" component={ShownRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The title is a function because the options have to be read when the test asks, not at the
  // time of rendering.
  return {
    title: () => (navigation.getCurrentOptions() as { title?: string } | undefined)?.title,
  };
}

const endOfList = () => scrollListToEnd('farm-list');

beforeEach(() => {
  // The page arrives as text from the form, so it is converted to a number before it becomes an
  // id.
  reply = (page) => ({ status: true, data: [farm(Number(page))], last_page: 1 });
  fetchMock.mockImplementation(async (_path, _method, form) => reply(fieldsOf(form).page ?? ''));
});

describe('what the list asks for', () => {
  it('asks "all-store" for all farms, titled "All farms"', async () => {
    // A category_id of -1 asks for all farms: it selects the "all-store" path and is not sent as a
    // field.
    const { title } = renderList({ category_id: -1 });
    await screen.findByText('farm 1');
    // The comparison is exact, so an extra or a missing field fails here. The coordinates and
    // numbers are strings because they are form values.
    expect(requests()).toEqual([
      {
        path: 'all-store',
        latitude: '34.0549',
        longitude: '-118.2426',
        page: '1',
        limit: '20',
        radius: '15',
      },
    ]);
    expect(title()).toBe('All farms');
  });

  it('asks "search" for a category, titled by its name', async () => {
    const { title } = renderList({ category_id: 7, title: 'Dairy' });
    await screen.findByText('farm 1');
    // Checks only what differs for a category: the path, an empty keyword and the id as text.
    expect(requests()).toEqual([
      expect.objectContaining({ path: 'search', keyword: '', category_id: '7', page: '1' }),
    ]);
    expect(title()).toBe('Dairy');
  });
});

describe('paging', () => {
  // Both cases reach the end three times. With last_page 1 nothing more is sent; with 3 the first
  // two ends load pages 2 and 3, and the third sends nothing.
  it.each([
    [1, ['1']],
    [3, ['1', '2', '3']],
  ])('with last_page %i the end of the list asks for pages %p', async (lastPage, pages) => {
    reply = (page) => ({ status: true, data: [farm(Number(page))], last_page: lastPage });
    renderList({ category_id: -1 });
    await screen.findByText('farm 1');
    for (let i = 0; i < 3; i += 1) {
      endOfList();
      // Lets the page's reply settle before the next end is reported, as the list may ignore an
      // end while it is still loading.
      await act(async () => undefined);
    }
    expect(requests().map((request) => request.page)).toEqual(pages);
    pages.forEach((page) => expect(screen.getByText(`farm ${page}`)).toBeOnTheScreen());
  });

  it('places every row at its index times the one row height, without measuring it', async () => {
    renderList({ category_id: -1 });
    await screen.findByText('farm 1');
    const { getItemLayout } = screen.UNSAFE_getByType(FlatList).props;
    // Index 999 has no row behind it, since one farm is loaded. The layout is therefore pure
    // arithmetic: index 1 starts at one row height, index 999 at 999 of them.
    expect([0, 1, 999].map((index) => getItemLayout?.(null, index))).toEqual(
      [0, 1, 999].map((index) => ({
        index,
        offset: index * itemFarmHeight,
        length: itemFarmHeight,
      })),
    );
  });

  it('opens a farm by its id', async () => {
    renderList({ category_id: 7 });
    fireEvent.press(await screen.findByText('farm 1'));
    expect(await screen.findByText('FarmDetail {"id":1}')).toBeOnTheScreen();
  });
});

describe('empty and failed pages', () => {
  // The second case has a true status but text where the list should be; it must end like an empty
  // list, not in a crash.
  it.each([
    ['an empty first page', { status: true, data: [], last_page: 1 }],
    ['a malformed reply', { status: true, data: 'none' }],
  ])('%s shows the empty state without an alert', async (_case, answer) => {
    reply = () => answer;
    renderList({ category_id: -1 });
    expect(await screen.findByText('No farms available for this category')).toBeOnTheScreen();
    expect(alertShow).not.toHaveBeenCalled();
  });

  it('a first page the server refuses is silent and never claims there are no farms', async () => {
    reply = () => ({ status: false, message: 'Server says no' });
    renderList({ category_id: -1 });
    // The skeleton has to be gone first, otherwise the missing empty text would prove nothing: it
    // is missing while loading too.
    await waitFor(() => expect(screen.queryByTestId('skeleton-farm-list')).toBeNull());
    expect(screen.getByTestId('farm-list')).toBeOnTheScreen();
    expect(screen.queryByText('No farms available for this category')).toBeNull();
    expect(alertShow).not.toHaveBeenCalled();
  });

  it('alerts offline on the first page and keeps the skeleton', async () => {
    reply = () => ({ status: false, message: 'NETWORK_ERROR' });
    renderList({ category_id: 7 });
    await waitFor(() =>
      expect(alertShow).toHaveBeenCalledWith(
        'You are offline. Please check your internet conneciton',
        'OK',
      ),
    );
    // Gives a repeated request or a late switch to the empty state the chance to happen, so the
    // checks below can catch it.
    await act(async () => undefined);
    expect(screen.getByTestId('skeleton-farm-list')).toBeOnTheScreen();
    expect(screen.queryByText('No farms available for this category')).toBeNull();
    expect(requests()).toHaveLength(1);
  });

  it('keeps the rows when a later page is offline', async () => {
    // last_page 2 on the first page is what makes the list ask again at its end; the failure of
    // page 2 must then leave farm 1 in place.
    reply = (page) =>
      page === '1'
        ? { status: true, data: [farm(1)], last_page: 2 }
        : { status: false, message: 'NETWORK_ERROR' };
    renderList({ category_id: -1 });
    await screen.findByText('farm 1');
    endOfList();
    await waitFor(() => expect(alertShow).toHaveBeenCalledTimes(1));
    expect(screen.getByText('farm 1')).toBeOnTheScreen();
  });
});
