import { Text } from 'react-native';

import { makeStore } from '../../../store/StateStore';
import { updateLocation } from '../../../store/slices/appOptionsSlice';
import type { AppLocation } from '../../../store/types';

/** A stand-in for a route the screen under test opens: shows its name and parameters. */
export function ShownRoute({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** A fresh store whose delivery location is the seeded point (or `place` over it). */
export function storeAt(place: Partial<AppLocation> = {}) {
  const store = makeStore();
  store.dispatch(
    updateLocation({
      latitude: 34.0549,
      longitude: -118.2426,
      address: '',
      city: 'Los Angeles',
      state: 'CA',
      country: '',
      ...place,
    }),
  );
  return store;
}
