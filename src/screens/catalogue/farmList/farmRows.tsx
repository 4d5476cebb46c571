import { type RefCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { FlatList, FlatListProps, ListRenderItemInfo } from 'react-native';

import { ItemFarm, itemFarmHeight } from '../../../components/ListWidgets';
import type { FarmSummary } from '../../../store/types';
import { createListEnd } from './listEnd';

/** How the paged farm lists (twenty farms a page) draw their rows. */
export const farmListWindow = {
  // A few screens of rows around the visible ones, not the default 21.
  windowSize: 7,
  // Ten rows at a time (a screen and a bit), so that no task of drawing rows
  // runs long enough to hold up a frame; the web build runs the batches on a
  // timer, not in idle time (index.ts). With the list's default reach for its
  // end (two screens), a fast scroll draws the coming rows at once in each of
  // its events, ahead of the screen; the next page is asked for apart from it.
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 16,
  // A scroll event every frame, not every third: each draws the rows the
  // next frames bring into view.
  scrollEventThrottle: 16,
} as const satisfies Partial<FlatListProps<FarmSummary>>;

/** The next page is asked for when the end comes within 5% of the list's visible height. */
export const farmListEndReach = 0.05;

type RowLayout = NonNullable<FlatListProps<FarmSummary>['getItemLayout']>;

/**
 * Where each row of a farm list lies, below a header of `headerHeight`. Every
 * row is one height, so the list places and windows its rows without measuring
 * a single one.
 */
export function farmRowLayout(headerHeight: number): RowLayout {
  return (_data, index) => ({
    length: itemFarmHeight,
    offset: headerHeight + itemFarmHeight * index,
    index,
  });
}

/** The row layout below a header, the same function while its height stays. */
export function useFarmRowLayout(headerHeight: number): RowLayout {
  return useMemo(() => farmRowLayout(headerHeight), [headerHeight]);
}

type FarmListProps = Required<
  Pick<FlatListProps<FarmSummary>, 'renderItem' | 'onScroll' | 'onLayout' | 'onContentSizeChange'>
> & { ref: RefCallback<FlatList<FarmSummary>> };

/**
 * The rows and the end-of-list calls of a farm list. All stay the same for
 * the life of the screen, and so does each farm's press handler, so a drawn
 * (memoised) row is not drawn again when the next page arrives. A press calls
 * the latest `onPressFarm`; the end of the list coming within reach, the
 * latest `onEndReached`.
 */
export function useFarmList(
  onPressFarm: (id: FarmSummary['id']) => void,
  onEndReached: () => void,
): FarmListProps {
  const latest = useRef({ onPressFarm, onEndReached });
  useLayoutEffect(() => {
    latest.current = { onPressFarm, onEndReached };
  });
  return useMemo((): FarmListProps => {
    const pressHandlers = new Map<FarmSummary['id'], () => void>();
    const end = createListEnd(farmListEndReach);
    const endReached = (reached: boolean) => {
      if (reached) latest.current.onEndReached();
    };
    return {
      // A list that mounts starts at its top, unmeasured: a search's new list
      // must not take the scroll position of the one it replaced.
      ref: (list) => {
        if (list !== null) end.reset();
      },
      renderItem: ({ item }: ListRenderItemInfo<FarmSummary>) => {
        let onPress = pressHandlers.get(item.id);
        if (onPress === undefined) {
          const { id } = item;
          onPress = () => latest.current.onPressFarm(id);
          pressHandlers.set(id, onPress);
        }
        return <ItemFarm item={item} onPressFarm={onPress} />;
      },
      onScroll: ({ nativeEvent }) =>
        endReached(
          end.scrolled(
            nativeEvent.contentOffset.y,
            nativeEvent.layoutMeasurement.height,
            nativeEvent.contentSize.height,
          ),
        ),
      onLayout: ({ nativeEvent }) => endReached(end.laidOut(nativeEvent.layout.height)),
      onContentSizeChange: (_width, height) => endReached(end.contentSized(height)),
    };
  }, []);
}
