/*
 * Draws the banners as a horizontal list in which the list and its pages share one computed size,
 * so each swipe stops on a whole picture.
 */
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { QXImageExtention } from '../../../components/QXImageExtention';
import type { BannerRecord } from '../../../store/types';
import { spaceLeftRight } from '../../../utils/AppConstants';

export type ListViewBannerProps = {
  /**
   * Ids may repeat: the index is part of the key, so two banners with id 3 become "3-0" and "3-1".
   */
  data: BannerRecord[];
  style?: StyleProp<ViewStyle>;
};

/**
 * Width over height: a banner 376 wide is 200 high.
 */
const RATIO = 1.88;

/** The home banners: a carousel that pages one picture at a time. */
export function ListViewBanner({ data, style }: ListViewBannerProps) {
  const { width: screenWidth } = useWindowDimensions();
  // Paging stops at multiples of the list's own width, so pages and offsets have to use this same
  // value; a gap between pages would shift each later one.
  const width = screenWidth - 2 * spaceLeftRight;
  const size = { width, aspectRatio: RATIO };
  return (
    <FlatList
      testID="home-banners"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      data={data}
      keyExtractor={(banner, index) => `${String(banner.id)}-${index}`}
      style={[styles.carousel, size, style]}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      // One banner fills the screen's width: the next is drawn after the first screen.
      initialNumToRender={2}
      renderItem={({ item }) => (
        <View style={[styles.page, size]}>
          <QXImageExtention url_image={item.banner} resizeMode="cover" />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  carousel: {
    flexGrow: 0,
    marginHorizontal: spaceLeftRight,
    marginVertical: 10,
    borderRadius: 12,
  },
  page: { borderRadius: 12, overflow: 'hidden' },
});
