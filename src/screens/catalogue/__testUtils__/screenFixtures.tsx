import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeStore } from '../../../store/StateStore';
import { updateLocation } from '../../../store/slices/appOptionsSlice';
import type { AppLocation } from '../../../store/types';

/** A stand-in for a route the screen under test opens: shows its name and parameters. */
export function ShownRoute({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The seeded point as start-up first publishes it, before the place names arrive. */
export const seededPoint: AppLocation = {
  latitude: 34.0549,
  longitude: -118.2426,
  address: '',
  city: 'Nearby you',
  state: '',
  country: '',
};

/** A fresh store whose delivery location is the seeded point (or `place` over it). */
export function storeAt(place: Partial<AppLocation> = {}) {
  const store = makeStore();
  store.dispatch(updateLocation({ ...seededPoint, city: 'Los Angeles', state: 'CA', ...place }));
  return store;
}

/** Scrolls the list `testId` (800 high, its content 2,000) up and back down to its end. */
export function scrollListToEnd(testId: string) {
  const list = screen.getByTestId(testId);
  for (const y of [0, 1_200]) {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2_000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
  }
}
