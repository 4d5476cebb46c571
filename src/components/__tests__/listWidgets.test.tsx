/*
 * Renders a farm row, a suggestion row and the category strip, and checks their texts, their
 * presses and the heights in their styles. Farm rows take their data as a prop built by one
 * factory with overrides for the case, while the category strip reads its list from a Redux store
 * made for that render. Navigation is replaced by a mock declared at file level, so a tap on a
 * category shows up as a recorded call. Jest runs no native layout, so the size checks work on
 * style numbers and exported constants, not on measured boxes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../../store/StateStore';
import { appOptionsReducer } from '../../store/slices/appOptionsSlice';
import type { CategoryRecord, FarmSummary } from '../../store/types';
import { imageFarmSize } from '../ImageFarm';
import { ItemFarm, itemFarmHeight } from '../ItemFarm';
import { ItemSuggestion } from '../ItemSuggestion';
import { ListViewCategory } from '../ListViewCategory';

/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` above the imports and lets its factory
 * refer to outer variables only when their names start that way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockNavigate` is read when a component calls the hook, not when the factory runs, so the
  // hoisted mock does not touch the constant before it is set.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Overrides are spread last, so even an explicit `undefined` replaces the default; the nameless
 * farm case below relies on that.
 */
const farm = (over: Partial<FarmSummary> = {}): FarmSummary => ({
  id: 7,
  name: 'green valley farm',
  image: '',
  avg_rating: '4.5',
  distance: 2.35,
  ...over,
});

describe('ItemFarm', () => {
  it('draws a farm without a picture by its initials, with rating, distance and arrow', () => {
    const onPressFarm = jest.fn();
    render(<ItemFarm item={farm()} onPressFarm={onPressFarm} />);

    expect(screen.getByText('GV')).toBeOnTheScreen();
    expect(screen.getByText('4.5')).toBeOnTheScreen();
    expect(screen.getByText('2.35 mi')).toBeOnTheScreen();
    expect(screen.getByTestId('farm-arrow')).toBeOnTheScreen();
    expect(screen.queryByTestId('remote-image')).toBeNull();

    fireEvent.press(screen.getByText('green valley farm'));
    expect(onPressFarm).toHaveBeenCalledTimes(1);
  });

  // The last two columns say whether the rating and the arrow must be present. Either flag alone
  // must leave the other part in place.
  it.each([
    ['no rating', { showReview: false }, false, true],
    ['no arrow', { showArrow: false }, true, false],
    ['neither', { showReview: false, showArrow: false }, false, false],
  ])('leaves out what it is told to: %s', (_c, flags, rating, arrow) => {
    render(<ItemFarm item={farm()} {...flags} />);
    expect(screen.queryByTestId('farm-rating') !== null).toBe(rating);
    expect(screen.queryByTestId('farm-arrow') !== null).toBe(arrow);
  });

  it.each([
    ['a picture', { image: 'https://img.example.test/farm.png' }, null, '0 mi'],
    ['a name without initials', { name: '農場', distance: 0 }, '', '0 mi'],
    ['no name at all', { name: undefined as unknown as string, distance: '0' }, '', '0 mi'],
  ])('copes with %s', (_c, over, initials, distance) => {
    // The zero distance comes before the overrides: the picture case keeps it, and the nameless
    // case replaces it with the string '0'. Both forms must read "0 mi".
    render(<ItemFarm item={farm({ distance: 0, ...over })} />);
    expect(screen.getByText(distance)).toBeOnTheScreen();
    // `null` in the table means a picture is expected. Otherwise no text may consist solely of one
    // or two capitals, digits or underscores, the shape of drawn initials; "0 mi" does not match
    // that pattern.
    if (initials === null) expect(screen.getByTestId('remote-image')).toBeOnTheScreen();
    else expect(screen.queryByText(/^[A-Z0-9_]{1,2}$/)).toBeNull();
  });
});

describe('ItemFarm is one height whatever the shop sends', () => {
  // 800 characters without a space, far more than one row can show.
  const LONG = 'Wm'.repeat(400);
  it.each([
    ['short texts', {}],
    ['long texts', { name: `${LONG} farm`, avg_rating: `4.5 ${LONG}`, distance: LONG }],
    ['a picture', { image: 'https://img.example.test/farm.png' }],
    ['no distance', { distance: '' }],
  ])('%s', (_c, over) => {
    render(<ItemFarm item={farm(over)} />);
    expect(itemFarmHeight).toBeGreaterThan(imageFarmSize);
    expect(StyleSheet.flatten(screen.root.props.style).height).toBe(itemFarmHeight);

    const item = farm(over);
    // The texts are collected in the order name, rating, distance. An empty distance is dropped,
    // because the row then has no distance line to look up.
    const texts = [
      item.name,
      String(item.avg_rating),
      item.distance === '' ? '' : `${String(item.distance)} mi`,
    ]
      .filter((text) => text !== '')
      .map((text) => screen.getByText(text));
    // One line per text is what lets the row keep a fixed height: a wrapping name would need more
    // room than the style gives.
    texts.forEach((text) => expect(text.props.numberOfLines).toBe(1));
    // At the largest text size the row allows, the name and distance lines still fit beside the picture.
    const [name, , distance] = texts.map((text) => ({
      line: Number(StyleSheet.flatten(text.props.style).lineHeight),
      gap: Number(StyleSheet.flatten(text.props.style).marginTop ?? 0),
      scale: Number(text.props.maxFontSizeMultiplier),
    }));
    // With no distance the list has two entries, so `distance` is undefined here and the fit check
    // is skipped for that case.
    if (name !== undefined && distance !== undefined) {
      // Both line heights are scaled by the larger of the two font multipliers, the worst case,
      // while the margin is added unscaled.
      expect(
        (name.line + distance.line) * Math.max(name.scale, distance.scale) + distance.gap,
      ).toBeLessThanOrEqual(imageFarmSize);
    }
  });
});

it('ItemSuggestion reports a press on its row', () => {
  const onPress = jest.fn();
  render(<ItemSuggestion item="organic eggs" onPress={onPress} />);
  fireEvent.press(screen.getByText('organic eggs'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('ListViewCategory', () => {
  // Takes `unknown` so that malformed lists can be put in the store. The reducer, called with no
  // state and an unrelated action, supplies the initial values of the other options.
  const withCategories = (categories: unknown): ReactElement => {
    const appOptions = {
      ...appOptionsReducer(undefined, { type: 'test/init' }),
      categories: categories as CategoryRecord[],
    };
    return (
      <Provider store={makeStore({ appOptions })}>
        <ListViewCategory />
      </Provider>
    );
  };
  const category = (id: number, name: string): CategoryRecord => ({
    id,
    name,
    icon: `https://img.example.test/${id}.png`,
  });
  const heightOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

  it('opens the farm list of a tapped category', () => {
    render(withCategories([category(3, 'vegetables'), category(4, 'dairy')]));

    fireEvent.press(screen.getByText('dairy'));

    expect(mockNavigate).toHaveBeenCalledWith('FarmList', { category_id: 4, title: 'dairy' });
  });

  // "vegetables" has 10 characters and "fresh herbs" has 11, counting the space. That one extra
  // character raises the strip from 95 to 100 and the tiles from 73 to 90, the one for "fruit"
  // included.
  it.each([
    ['names of at most 10 characters', ['fruit', 'vegetables'], 95, 73],
    ['one name of 11 characters', ['fruit', 'fresh herbs'], 100, 90],
  ])('sizes tiles and strip for %s', (_c, names, strip, tile) => {
    render(withCategories(names.map((name, index) => category(index, name))));

    expect(heightOf('category-strip')).toBe(strip);
    for (const drawn of screen.getAllByTestId('category-tile')) {
      expect(StyleSheet.flatten(drawn.props.style).height).toBe(tile);
    }
  });

  it.each([
    ['no categories', []],
    ['a list that is not a list', { id: 1 }],
    ['nothing', null],
  ])('draws an empty strip of full height for %s', (_c, categories) => {
    render(withCategories(categories));
    // 95 is also the strip height for short names, so content below the strip does not move when
    // such a list arrives.
    expect(heightOf('category-strip')).toBe(95);
    expect(screen.queryAllByTestId('category-tile')).toHaveLength(0);
  });
});
