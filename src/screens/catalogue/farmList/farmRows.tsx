import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { FlatListProps, ListRenderItemInfo } from 'react-native';

import { ItemFarm, itemFarmHeight } from '../../../components/ListWidgets';
import type { FarmSummary } from '../../../store/types';

/** How the paged farm lists (twenty farms a page) draw their rows. */
export const farmListWindow = {
  // A few screens of rows around the visible ones, not the default 21.
  windowSize: 7,
  // A page's rows are drawn in one batch, a frame after they arrive.
  maxToRenderPerBatch: 20,
  updateCellsBatchingPeriod: 16,
  // The next page is asked for when the end comes within 5% of the list's height.
  onEndReachedThreshold: 0.05,
} as const satisfies Partial<FlatListProps<FarmSummary>>;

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

/**
 * The row renderer of a farm list. It stays the same, and so does each farm's
 * press handler for the life of the screen, so a drawn (memoised) row is not
 * drawn again when the next page arrives. A press calls the latest `onPressFarm`.
 */
export function useFarmRows(onPressFarm: (id: FarmSummary['id']) => void) {
  const latest = useRef(onPressFarm);
  useLayoutEffect(() => {
    latest.current = onPressFarm;
  });
  const pressHandlers = useRef(new Map<FarmSummary['id'], () => void>());
  return useCallback(({ item }: ListRenderItemInfo<FarmSummary>) => {
    let onPress = pressHandlers.current.get(item.id);
    if (onPress === undefined) {
      const { id } = item;
      onPress = () => latest.current(id);
      pressHandlers.current.set(id, onPress);
    }
    return <ItemFarm item={item} onPressFarm={onPress} />;
  }, []);
}
