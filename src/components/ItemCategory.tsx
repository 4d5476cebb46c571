/*
 * Lays out one category record as a tappable tile whose outer size is left to the caller's
 * `style`, since the tile sets none of its own.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ServerText } from './ServerText';
import type { CategoryRecord } from '../store/types';
import { Fonts } from '../theme/Fonts';
import { QXImageExtention } from './QXImageExtention';

export type ItemCategoryProps = {
  item: CategoryRecord;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

/** A category tile: its icon and, below it, its name. */
export function ItemCategory({ item, style, onPress }: ItemCategoryProps) {
  return (
    <Pressable
      testID="category-tile"
      accessibilityRole="button"
      style={[styles.tile, style]}
      onPress={onPress}
    >
      <QXImageExtention url_image={item.icon} styleContainer={styles.icon} resizeMode="contain" />
      <ServerText style={styles.name} numberOfLines={2}>
        {typeof item.name === 'string' ? item.name : ''}
      </ServerText>
    </Pressable>
  );
}

/**
 * The image component fills its parent by default, so `icon` is what holds the picture to 34 by
 * 34. `capitalize` changes only how the name is drawn; the record keeps its own spelling.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 34, height: 34, borderRadius: 5 },
  name: {
    ...Fonts.fontInterMedium10,
    marginTop: 5,
    marginHorizontal: 2,
    textAlign: 'center',
    textTransform: 'capitalize',
  },
});
