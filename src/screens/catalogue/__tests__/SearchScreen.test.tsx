/*
 * Covers the search screen from the typed text to the opened farm, with the network call mocked
 * and the results read from the screen. submit types and confirms a text, the mock passes the sent
 * fields to searchReply, and searches lists what was asked, in order. The recent searches live in
 * the store, which renderSearch fills and returns. Several tests hold a reply back or change the
 * search between pages, because the screen must tie rows, paging and typeSearch to the newest
 * search.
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
import type { RootStackParamList } from '../../../navigation/routes';
import { addNewRecentSearch } from '../../../store/slices/searchSlice';
import { itemFarmHeight } from '../../../components/ItemFarm';
import { alertShow } from '../../../utils/AlertUtils';
import { SearchScreen } from '../SearchScreen';
import { scrollListToEnd, storeAt, ShownRoute } from '../__testUtils__/screenFixtures';

jest.mock('../../../api/fetchUsers', () => ({ fetchUsers: jest.fn() }));
jest.mock('../../../utils/AlertUtils', () => ({
  alertShow: jest.fn(),
  alertShowExpToken: jest.fn(),
}));
const fetchMock = jest.mocked(fetchUsers);

const farm = (id: number) => ({ id, name: `farm ${id}`, image: '', avg_rating: 4, distance: 2 });

/**
 * May return a promise, so a test can decide when a search is answered and let two of them
 * overlap.
 */
type Reply = (fields: Record<string, string>) => ApiEnvelope | Promise<ApiEnvelope>;
let searchReply: Reply;

/**
 * Takes a whole recorded call and reads its third argument, the form. A missing call or form gives
 * an empty object instead of throwing.
 */
function fieldsOf(call: unknown[] | undefined): Record<string, string> {
  const form = call?.[2] as { entries(): Iterable<[string, string]> } | undefined;
  return form === undefined ? {} : Object.fromEntries(form.entries());
}
/**
 * Keeps the "search" calls only, in the order they were sent, so the position in the list shows
 * the order of keywords and pages.
 */
const searches = () =>
  fetchMock.mock.calls.filter(([path]) => path === 'search').map((call) => fieldsOf(call));

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderSearch(recent: string[] = []) {
  const store = storeAt({ city: 'Nearby you', state: '' });
  // Oldest first, so the list ends newest first.
  recent.forEach((text) => store.dispatch(addNewRecentSearch(text)));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  holdLibraryTimers();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Search" component={SearchScreen} />
          <Stack.Screen name="FarmDetail" component={ShownRoute} />
          <Stack.Screen name="FarmList" component={ShownRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Reads the header at the moment of the call; it changes between "Search" and "Search Result"
  // within one test.
  const title = () => (navigation.getCurrentOptions() as { title?: string } | undefined)?.title;
  return { store, title };
}

/**
 * The submit event carries no text of its own, so the screen has to use what changeText gave it.
 * An empty string is submitted the same way and leads back to the idle view.
 */
function submit(text: string) {
  const input = screen.getByTestId('search-input');
  fireEvent.changeText(input, text);
  fireEvent(input, 'submitEditing');
}

const endOfList = () => scrollListToEnd('search-results');

beforeEach(() => {
  searchReply = () => ({ status: true, data: [farm(1), farm(2)], last_page: 1, found: 'Farm' });
  // Builds the argument list again because fieldsOf expects the form in third place of a call.
  fetchMock.mockImplementation(async (path, _method, form) =>
    path === 'search' ? searchReply(fieldsOf([path, _method, form])) : { status: true, data: [] },
  );
});

describe('submitting', () => {
  it('sends nothing and records nothing for blanks', async () => {
    const { store } = renderSearch();
    submit('   ');
    // Lets pending work finish, so that a request sent a moment late would still be seen by the
    // check for none.
    await act(async () => undefined);
    expect(searches()).toHaveLength(0);
    expect(store.getState().searchOption.recentSearch).toEqual([]);
    expect(screen.getByTestId('search-idle')).toBeOnTheScreen();
  });

  // The trailing blank must survive in three places: the heading, the recent searches and the
  // keyword sent. Only a text made of blanks alone is refused.
  it('records and searches the text as typed, trailing blank included', async () => {
    const { store, title } = renderSearch();
    expect(title()).toBe('Search');
    submit('tomato ');

    expect(await screen.findByText('Searching for "tomato "')).toBeOnTheScreen();
    expect(screen.getByText('farm 2')).toBeOnTheScreen();
    expect(store.getState().searchOption.recentSearch).toEqual(['tomato ']);
    // The comparison covers all the fields: category_id is sent empty because a text search is not
    // bound to a category.
    expect(searches()).toEqual([
      {
        latitude: '34.0549',
        longitude: '-118.2426',
        keyword: 'tomato ',
        page: '1',
        limit: '20',
        category_id: '',
        radius: '15',
      },
    ]);
    expect(title()).toBe('Search Result');
  });

  it('clears back to the idle view with the cross', async () => {
    const { title } = renderSearch(['kale']);
    // A recent search alone does not bring up the cross; it appears with text in the field and
    // goes once the field is emptied.
    expect(screen.queryByTestId('search-clear')).toBeNull();
    submit('kale');
    await screen.findByText('farm 1');

    fireEvent.press(screen.getByTestId('search-clear'));
    expect(await screen.findByText('Recent')).toBeOnTheScreen();
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(title()).toBe('Search');
  });
});

describe('recent searches', () => {
  it('lists them newest first; a tap searches without reordering them', async () => {
    const { store } = renderSearch(['beans', 'kale', 'eggs']);
    const rows = () => ['eggs', 'kale', 'beans'].map((text) => screen.getByText(text));
    expect(rows()).toHaveLength(3);

    fireEvent.press(screen.getByText('kale'));
    await screen.findByText('Searching for "kale"');
    expect(searches().map((fields) => fields.keyword)).toEqual(['kale']);
    // "kale" stays second after the tap. Moving it to the front would shift the rows under the
    // user's finger.
    expect(store.getState().searchOption.recentSearch).toEqual(['eggs', 'kale', 'beans']);
  });

  it('shows no heading while there are none', () => {
    renderSearch();
    expect(screen.getByTestId('category-strip')).toBeOnTheScreen();
    expect(screen.queryByText('Recent')).toBeNull();
  });
});

describe('results', () => {
  // Only "Product" hands the keyword on as typeSearch, which the farm page uses to put matching
  // products first. "Farm", an empty value and a missing one all give an empty string.
  it.each([
    ['Product', 'tomato'],
    ['Farm', ''],
    ['', ''],
    [undefined, ''],
  ])('with found %p a farm opens with typeSearch %p', async (found, typeSearch) => {
    searchReply = () => ({ status: true, data: [farm(5)], last_page: 1, found });
    renderSearch();
    submit('tomato');
    fireEvent.press(await screen.findByText('farm 5'));
    expect(
      await screen.findByText(`FarmDetail ${JSON.stringify({ id: 5, typeSearch })}`),
    ).toBeOnTheScreen();
  });

  // Both searches return farm 5, so its row may stay mounted from one to the next. The press must
  // still use "tomato" from the later search, not the empty typeSearch of the first.
  it('opens a farm shown again by a later search with that search’s typeSearch', async () => {
    searchReply = ({ keyword }) => ({
      status: true,
      data: [farm(5)],
      last_page: 1,
      found: keyword === 'tomato' ? 'Product' : 'Farm',
    });
    renderSearch();
    submit('farm');
    await screen.findByText('Searching for "farm"');
    submit('tomato');
    await screen.findByText('Searching for "tomato"');

    fireEvent.press(screen.getByText('farm 5'));
    expect(await screen.findByText('FarmDetail {"id":5,"typeSearch":"tomato"}')).toBeOnTheScreen();
  });

  it('places its rows below the heading as drawn, without measuring them', async () => {
    searchReply = () => ({ status: true, data: [farm(1), farm(2), farm(3)], last_page: 1 });
    renderSearch();
    submit('a keyword long enough to take two lines');
    await screen.findByText('farm 3');
    const layout = (index: number) =>
      screen.UNSAFE_getByType(FlatList).props.getItemLayout?.(null, index);
    // Before the heading is laid out, a guess of one line; then what it measures.
    expect(layout(0)?.offset).toBeGreaterThan(0);
    // The heading's height is reported by hand, since the test renderer does no layout. An uneven
    // 77.5 cannot be mistaken for the earlier guess.
    fireEvent(screen.getByTestId('search-heading'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 77.5 } },
    });
    // Row 0 starts right under the heading at 77.5, and row 2 starts two row heights further down.
    // A wrong offset would make the list jump or leave gaps while scrolling.
    expect(layout(0)).toEqual({ index: 0, offset: 77.5, length: itemFarmHeight });
    expect(layout(2)).toEqual({
      index: 2,
      offset: 77.5 + 2 * itemFarmHeight,
      length: itemFarmHeight,
    });
  });

  it('appends the next page once at the end of the list', async () => {
    searchReply = ({ page }) => ({
      status: true,
      data: page === '1' ? [farm(1)] : [farm(2)],
      last_page: 2,
      found: 'Farm',
    });
    renderSearch();
    submit('farm');
    await screen.findByText('farm 1');

    // The first end loads page 2, which is also last_page, so the second end must send nothing.
    endOfList();
    expect(await screen.findByText('farm 2')).toBeOnTheScreen();
    endOfList();
    await act(async () => undefined);
    expect(searches().map((fields) => fields.page)).toEqual(['1', '2']);
    expect(screen.getByText('farm 1')).toBeOnTheScreen();
  });

  it('asks a new search for its next page only once its own list reaches the end', async () => {
    searchReply = ({ keyword, page }) => ({
      status: true,
      data: [farm(keyword === 'kale' ? 10 + Number(page) : Number(page))],
      last_page: 2,
      found: 'Farm',
    });
    renderSearch();
    submit('farm');
    await screen.findByText('farm 1');
    endOfList();
    await screen.findByText('farm 2');

    // The new list arrives taller than its screen, at its top.
    submit('kale');
    await screen.findByText('farm 11');
    const list = screen.getByTestId('search-results');
    // The view is 800 high and the content 1900, so 1100 remain below the visible part and the new
    // list is not at its end. A "kale 2" here would mean that the end reached by the old search
    // was carried over.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 390, 1_900);
    await act(async () => undefined);
    expect(searches().map(({ keyword, page }) => `${keyword} ${page}`)).toEqual([
      'farm 1',
      'farm 2',
      'kale 1',
    ]);
  });

  it('keeps the rows of a failed later page and asks for the page after it next', async () => {
    // Page 2 fails and page 3 succeeds. The next end moves on to page 3 and does not repeat page
    // 2, so the requests read 1, 2, 3 and the rows are farm 1 and farm 3.
    searchReply = ({ page }) =>
      page === '2'
        ? { status: false, message: 'NETWORK_ERROR' }
        : { status: true, data: [farm(Number(page))], last_page: 3, found: 'Farm' };
    renderSearch();
    submit('farm');
    await screen.findByText('farm 1');

    endOfList();
    // The failed reply has to settle before the next end is reported, otherwise that end would
    // fall into a load still running.
    await act(async () => undefined);
    expect(screen.getByText('farm 1')).toBeOnTheScreen();
    endOfList();
    expect(await screen.findByText('farm 3')).toBeOnTheScreen();
    expect(searches().map((fields) => fields.page)).toEqual(['1', '2', '3']);
  });
});

describe('failures', () => {
  // The three messages stand for being offline, being signed out and a refusal by the server; the
  // search treats them alike.
  it.each([
    [{ status: false, message: 'NETWORK_ERROR' }],
    [{ status: false, message: 'Unauthenticated.' }],
    [{ status: false, message: 'Server says no' }],
  ])('show no alert, only the empty state with "Search Again" (%p)', async (reply) => {
    searchReply = () => reply;
    const { title } = renderSearch();
    submit('kale');

    expect(await screen.findByText('Sorry, no results found!')).toBeOnTheScreen();
    expect(
      screen.getByText('Please check the spelling or try searching for something else'),
    ).toBeOnTheScreen();
    // The heading with the keyword belongs to results, so it must be missing when the empty state
    // is shown.
    expect(screen.queryByText(/Searching for/)).toBeNull();
    expect(alertShow).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Search Again'));
    expect(await screen.findByTestId('search-idle')).toBeOnTheScreen();
    expect(title()).toBe('Search');
  });
});

describe('overlapping searches', () => {
  it('drops the reply of a search that a newer one replaced', async () => {
    let releaseFirst: (reply: ApiEnvelope) => void = () => undefined;
    searchReply = ({ keyword }) =>
      keyword === 'kale'
        ? new Promise<ApiEnvelope>((resolve) => {
            releaseFirst = resolve;
          })
        : { status: true, data: [farm(2)], last_page: 1, found: 'Farm' };
    renderSearch();
    submit('kale');
    // The first request must be on its way before the second search starts, otherwise there would
    // be no late reply to drop.
    await waitFor(() => expect(searches()).toHaveLength(1));
    submit('eggs');
    await screen.findByText('farm 2');

    await act(async () => {
      // The late reply differs in its row and in found. Had it been accepted, farm 1 would appear,
      // or found "Product" would turn the typeSearch of farm 2 into a keyword; the empty
      // typeSearch below rules out the second.
      releaseFirst({ status: true, data: [farm(1)], last_page: 1, found: 'Product' });
    });
    expect(screen.queryByText('farm 1')).toBeNull();
    fireEvent.press(screen.getByText('farm 2'));
    expect(await screen.findByText('FarmDetail {"id":2,"typeSearch":""}')).toBeOnTheScreen();
  });

  it('drops a reply that arrives after the field was emptied', async () => {
    let release: (reply: ApiEnvelope) => void = () => undefined;
    searchReply = () =>
      new Promise<ApiEnvelope>((resolve) => {
        release = resolve;
      });
    renderSearch();
    submit('kale');
    await waitFor(() => expect(searches()).toHaveLength(1));
    // Emptying the field sends no new search, so the open request has to be dropped without a
    // newer one taking its place.
    submit('');

    await act(async () => {
      release({ status: true, data: [farm(1)], last_page: 1, found: 'Farm' });
    });
    // Checked after the reply was delivered: the idle view must stay, and farm 1 must not come up
    // under an empty field.
    expect(screen.getByTestId('search-idle')).toBeOnTheScreen();
    expect(screen.queryByText('farm 1')).toBeNull();
  });
});
