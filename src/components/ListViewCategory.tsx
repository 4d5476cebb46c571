/*
 * Reads the categories from the app options in the store and draws them as a horizontal list. All
 * names are measured first, because one height is chosen for the whole strip. Pressing a tile
 * navigates to `FarmList` with the category's id and its name as the title.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { selectAppOptions } from '../store/slices/appOptionsSlice';
import type { CategoryRecord } from '../store/types';
import { platformDrawing } from '../platform/drawing';
import { SharedStyles } from '../theme/SharedStyles';
import { spaceLeftRight } from '../utils/AppConstants';
import { ItemCategory } from './ItemCategory';

/**
 * The comparison is strict: a name of 10 characters keeps the strip low, one of 11 makes it tall.
 */
const LONG_NAME = 10;

export type ListViewCategoryProps = {
  style?: StyleProp<ViewStyle>;
};

const nameLength = (category: CategoryRecord): number =>
  typeof category?.name === 'string' ? category.name.length : 0;

/** The sideways strip of every held category; a tile opens that category's farms. */
export function ListViewCategory({ style }: ListViewCategoryProps) {
  const navigation = useNavigation();
  // Typed as unknown so that the array check below is required; anything but an array gives an
  // empty strip.
  const held: unknown = useAppSelector(selectAppOptions).categories;
  const categories = Array.isArray(held) ? (held as CategoryRecord[]) : [];
  // A single long name raises every tile, keeping the row even. Tall tiles of 90 plus their top
  // margin of 10 fill the strip's 100; low ones take 83 of 95.
  const tall = categories.some((category) => nameLength(category) > LONG_NAME);
  // With one category, index 0 is both first and last, so that tile gets both edge margins.
  const last = categories.length - 1;

  return (
    <FlatList
      testID="category-strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={categories}
      keyExtractor={(category, index) => `${String(category?.id)}-${index}`}
      style={[{ height: tall ? 100 : 95 }, style]}
      // About five tiles fit the screen's width; the rest are drawn a frame later.
      initialNumToRender={6}
      renderItem={({ item, index }) => (
        <ItemCategory
          item={item}
          style={[
            SharedStyles.shadow,
            styles.tile,
            { height: tall ? 90 : 73 },
            index === 0 && styles.first,
            index === last ? styles.last : styles.gap,
          ]}
          onPress={() =>
            navigation.navigate('FarmList', {
              category_id: item.id,
              title: typeof item.name === 'string' ? item.name : '',
            })
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 73,
    borderRadius: 12,
    marginTop: 10,
    ...platformDrawing.tileLift,
  },
  first: { marginLeft: spaceLeftRight },
  gap: { marginRight: 12 },
  last: { marginRight: spaceLeftRight },
});
