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
