/*
 * Searches farms by keyword and switches between an idle view, a skeleton and a paged result list.
 * The body follows from the state: an empty keyword means idle, a keyword with loading set means
 * the skeleton, and a keyword without it means results. Typed text and recent entries both go
 * through onPressRecentSearch, which clears the old rows and has fetchFarms ask for page 1;
 * reaching the end of the list asks for the next page. Two refs beside the state hold the page
 * counter and the number of the current search, by which late replies are dropped.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Keyboard,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useStore } from 'react-redux';

import { FarmApi } from '../../api/services/FarmApi';
import type { RootStackParamList } from '../../navigation/routes';
import { EmptyState } from '../../components/EmptyState';
import { Images } from '../../components/Images';
import { ItemSuggestion, ListViewCategory, SearchBar } from '../../components/ListWidgets';
import { SkeletonFarmList } from '../../components/SkeletonFarmList';
import { KeysTranslation } from '../../i18n/KeysTranslation';
import type { RootState } from '../../store/StateStore';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectAppOptions } from '../../store/slices/appOptionsSlice';
import { addNewRecentSearch, selectSearch } from '../../store/slices/searchSlice';
import type { FarmSummary } from '../../store/types';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { spaceLeftRight } from '../../utils/AppConstants';
import { readFarmPage } from './farmList/farmPage';
import { farmListWindow, useFarmList, useFarmRowLayout } from './farmList/farmRows';
import { EnumSearchFound, readFound, type SearchFound, typeSearchFor } from './search/searchFound';

type Props = NativeStackScreenProps<RootStackParamList, 'Search'>;

// Keyed by position: a next page only adds rows after those shown, so no row changes its key.
const keyOfRow = (_item: unknown, index: number) => String(index);

/**
 * Shared by the style sheet and the height guess below, so the two cannot drift apart. With a font
 * size of 17 the guess is 20 + 10 + 22 = 52, where 22 is 21.25 rounded up.
 */
const heading = {
  ...Fonts.fontInterMedium17,
  marginTop: 20,
  marginHorizontal: spaceLeftRight,
  marginBottom: 10,
} as const;
// The results heading's height until it is laid out: one line of it. A long
// keyword takes more lines, and the rows below then start where it ends.
const headingGuess = heading.marginTop + heading.marginBottom + Math.ceil(heading.fontSize * 1.25);

/**
 * Kept as one object so that a new search changes keyword, rows and loading in a single update,
 * and no render sees a new keyword above old rows.
 */
type SearchState = {
  loading: boolean;
  keyword: string;
  data: FarmSummary[];
  last_page: number;
  foundType: SearchFound;
};

const initialState: SearchState = {
  loading: false,
  keyword: '',
  data: [],
  last_page: 1,
  foundType: EnumSearchFound.Empty,
};

/** Farms near the location whose name or products match a keyword, with recent searches. */
export function SearchScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { recentSearch } = useAppSelector(selectSearch);
  const { height: screenHeight } = useWindowDimensions();
  const [state, setState] = useState<SearchState>(initialState);
  const { loading, keyword, data, last_page, foundType } = state;
  // Feeds the row layout, which needs to know where the first row starts. The guess serves until
  // onHeadingLayout reports the measured height.
  const [headingHeight, setHeadingHeight] = useState(headingGuess);
  const rowLayout = useFarmRowLayout(headingHeight);
  const onHeadingLayout = useCallback(
    (event: LayoutChangeEvent) => setHeadingHeight(event.nativeEvent.layout.height),
    [],
  );

  // The page counter changes without a redraw.
  const page = useRef(1);
  // Each search (and each return to the idle view) gets a new number, so a
  // reply of an earlier search never lands in a later one.
  const searchNumber = useRef(0);

  // The title follows the keyword alone, so it already says "result" while the skeleton is up.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t(keyword !== '' ? KeysTranslation.SEARCH_RESULT : KeysTranslation.SEARCH),
    });
  }, [keyword, navigation, t]);

  const fetchFarms = useCallback(
    async (text: string, pageNumber: number) => {
      // Taken before the wait, for comparison with the current number after it.
      const asked = searchNumber.current;
      const { location } = selectAppOptions(store.getState());
      // A missing location becomes a local failure instead of an early return, so that the code
      // below still clears loading and the skeleton goes away.
      const reply =
        location === undefined
          ? { status: false }
          : await FarmApi.searchFarm({
              latitude: location.latitude,
              longitude: location.longitude,
              keyword: text,
              page: pageNumber,
              category_id: '',
            });
      // Must come before both branches: an outdated failure would otherwise end the loading state
      // of the newer search.
      if (asked !== searchNumber.current) return;
      if (reply.status === true) {
        const { farms, last_page: lastPage } = readFarmPage(reply);
        // Page 1 replaces the rows and later pages are added to them. The updater form reads the
        // rows held at that moment, not those from when the request left.
        setState((prev) => ({
          ...prev,
          loading: false,
          data: pageNumber > 1 ? [...prev.data, ...farms] : farms,
          last_page: lastPage,
          foundType: readFound(reply.found),
        }));
      } else {
        // Failures are silent: the rows stay as they were.
        setState((prev) => ({ ...prev, loading: false, foundType: EnumSearchFound.Empty }));
      }
    },
    [store],
  );

  // Starts a search without recording it; onPressSearchEndEditing does the recording for typed
  // text. The order matters. The number must rise before fetchFarms notes it, or the search would
  // drop its own reply. The loading state must be set before the call too, since without a
  // location fetchFarms clears it again at once.
  const onPressRecentSearch = (text: string) => {
    Keyboard.dismiss();
    searchNumber.current += 1;
    page.current = 1;
    setState((prev) => ({ ...prev, loading: true, keyword: text, data: [], last_page: 1 }));
    void fetchFarms(text, 1);
  };

  // Raising the number makes a reply still under way miss. The page counter can stay as it is:
  // last_page falls to 1, so nothing more is asked for, and the next search resets the counter
  // itself.
  const backToIdle = (foundTypeToo: boolean) => {
    searchNumber.current += 1;
    setState((prev) => ({
      ...prev,
      loading: false,
      keyword: '',
      data: [],
      last_page: 1,
      foundType: foundTypeToo ? EnumSearchFound.Empty : prev.foundType,
    }));
  };

  // Trimming only decides whether the text is blank: "  " goes back to idle, while " eggs" is
  // stored and searched with its space. The clear button comes through here with an empty text and
  // so takes the idle path.
  const onPressSearchEndEditing = (text: string) => {
    Keyboard.dismiss();
    if (text.trim() !== '') {
      dispatch(addNewRecentSearch(text));
      onPressRecentSearch(text);
    } else {
      backToIdle(false);
    }
  };

  const onPressSearchAgain = () => backToIdle(true);

  // With last_page 3 and the counter at 1, successive calls ask for pages 2 and 3 and then stop.
  // The ref changes at once, so a second call before the next render does not ask for the same
  // page twice.
  const onEndReached = () => {
    if (last_page > page.current) {
      page.current += 1;
      void fetchFarms(keyword, page.current);
    }
  };

  // The kind of match and the keyword travel along, so the farm page receives what the search was
  // about.
  const onPressFarmItem = (id: FarmSummary['id']) =>
    navigation.navigate('FarmDetail', { id, typeSearch: typeSearchFor(foundType, keyword) });
  const farmListProps = useFarmList(onPressFarmItem, onEndReached);

  let body;
  if (keyword !== '' && loading) {
    body = <SkeletonFarmList />;
  } else if (keyword !== '') {
    // The heading is left out when there are no rows, and the empty state takes its place. A first
    // page that fails ends here as well, since the rows were cleared when the search began. Taps
    // are let through while the keyboard is up, so the first tap on a farm opens it.
    body = (
      <FlatList
        testID="search-results"
        data={data}
        keyExtractor={keyOfRow}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="on-drag"
        {...farmListWindow}
        {...farmListProps}
        getItemLayout={rowLayout}
        ListHeaderComponent={
          data.length > 0 ? (
            <View testID="search-heading" onLayout={onHeadingLayout}>
              <Text style={styles.heading}>
                {t(KeysTranslation.SEARCHING_FOR, { value: keyword })}
              </Text>
            </View>
          ) : null
        }
        ListEmptyComponent={
          <EmptyState
            image={Images.placeholderNoSearchResult}
            title={t(KeysTranslation.TITLE_NO_SEARCH_RESULT)}
            desc={t(KeysTranslation.DESC_NO_SEARCH_RESULT)}
            buttonTitle={t(KeysTranslation.SEARCH_AGAIN)}
            onPressButton={onPressSearchAgain}
            style={{ height: screenHeight - 260 }}
          />
        }
        ListFooterComponent={<View style={styles.footer} />}
      />
    );
  } else if (data.length === 0) {
    // The categories show even without past searches; the "recent" heading needs at least one
    // entry.
    body = (
      <FlatList
        testID="search-idle"
        data={recentSearch}
        keyExtractor={keyOfRow}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="on-drag"
        ListHeaderComponent={
          <View>
            <ListViewCategory style={styles.categories} />
            {recentSearch.length > 0 && (
              <Text style={styles.heading}>{t(KeysTranslation.RECENT)}</Text>
            )}
          </View>
        }
        renderItem={({ item }) => (
          <ItemSuggestion item={item} onPress={() => onPressRecentSearch(item)} />
        )}
      />
    );
  } else {
    body = null;
  }

  // The bar is given the keyword that was searched, not the text being typed, which this screen
  // does not hold. That is also how a tapped recent entry reaches the bar, and why the cross
  // appears once a search has begun.
  return (
    <View style={SharedStyles.container}>
      <SearchBar
        inputValue={keyword}
        autoFocus
        placeholder={t(KeysTranslation.SEARCH_PRODUCTS_AND)}
        onEndEditing={onPressSearchEndEditing}
        showCross={keyword !== ''}
        onPressClear={() => onPressSearchEndEditing('')}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  heading,
  categories: { marginTop: 10 },
  footer: { height: 30 },
});
