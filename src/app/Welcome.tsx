import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { Images } from '../components/Images';
import { subscribeLifecycle } from '../platform/lifecycle';
import { whenBackFromBackground } from '../platform/lifecycle/returns';
import type { DevicePosition } from '../platform/location';
import { getAppPlatform } from '../platform/platformName';
import { nativeSplash } from '../platform/splash';
import { LocationAccess, type AskAgainOutcome } from '../components/LocationAccess';
import { StorageKey } from '../storage/StorageKey';
import { getValue } from '../storage/StorageUtils';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { getCategory, selectAppOptions, updateLocation } from '../store/slices/appOptionsSlice';
import { initializationSearch } from '../store/slices/searchSlice';
import type { RootState } from '../store/StateStore';
import type { AppLocation } from '../store/types';
import { SharedStyles } from '../theme/SharedStyles';
import { currentPlace } from '../utils/currentPlace';
import { AppNavigation } from './AppNavigation';

// Keep the native splash up until the location has had its chance to settle.
nativeSplash.keepVisible();

export const NEARBY_YOU = 'Nearby you';
export const SPLASH_DELAY_MS = 2000;

/** Where an iPhone whose shopper refused the location starts. */
export const IOS_FALLBACK_LOCATION: AppLocation = {
  latitude: 34.0549,
  longitude: -118.2426,
  address: '',
  city: NEARBY_YOU,
  state: '',
  country: '',
};

type LocationStatus = 'none' | 'found' | 'refused';

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/**
 * The location of the address stored as the shopper's choice, or null when
 * nothing usable is stored (no text, not JSON, no record, no coordinates).
 */
export function locationFromStored(text: string | null): AppLocation | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const latitude = coordinate(record.latitude);
  const longitude = coordinate(record.longitude);
  if (latitude === null || longitude === null) return null;
  return {
    latitude,
    longitude,
    address: textOr(record.google_address),
    city: textOr(record.city),
    state: textOr(record.state),
    country: textOr(record.country),
  };
}

const nearby = ({ latitude, longitude }: DevicePosition): AppLocation => ({
  latitude,
  longitude,
  address: '',
  city: NEARBY_YOU,
  state: '',
  country: '',
});

/** Never cancelled: once the splash is hidden, a later call does nothing. */
function hideSplashLater() {
  setTimeout(() => nativeSplash.hide(), SPLASH_DELAY_MS);
}

/**
 * The start-up screen: settles the delivery location, then shows the app. It
 * stays mounted for the life of the process.
 */
export default function Welcome() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const location = useAppSelector((state) => selectAppOptions(state).location);
  const [status, setStatus] = useState<LocationStatus>('none');
  // The lifecycle listener lives as long as the screen; it reads these as they are now.
  const statusRef = useRef<LocationStatus>('none');
  // The settling, for the location-access screen to run again where it asks in place.
  const settleRef = useRef<() => Promise<AskAgainOutcome>>(async () => 'failed');
  const askAgain = useCallback(() => settleRef.current(), []);

  useEffect(() => {
    const setLocationStatus = (next: LocationStatus) => {
      statusRef.current = next;
      setStatus(next);
    };

    const getMyLocation = async (): Promise<AskAgainOutcome> => {
      const stored = locationFromStored(await getValue(StorageKey.selectedLocationID));
      if (stored !== null) {
        dispatch(updateLocation(stored));
        hideSplashLater();
        return 'found';
      }

      const request = currentPlace(undefined, (position) => {
        setLocationStatus('found');
        hideSplashLater();
        dispatch(updateLocation(nearby(position)));
      });
      hideSplashLater();
      const result = await request;

      if (result.ok) {
        const { position, reply: geocoded } = result;
        hideSplashLater();
        dispatch(
          updateLocation(
            geocoded?.status
              ? {
                  latitude: position.latitude,
                  longitude: position.longitude,
                  address: geocoded.data.address,
                  city: geocoded.data.city,
                  state: geocoded.data.state,
                  country: geocoded.data.country,
                }
              : nearby(position),
          ),
        );
        return 'found';
      }

      if (result.code === 'UNAUTHORIZED') {
        if (getAppPlatform() === 'ios') {
          dispatch(updateLocation(IOS_FALLBACK_LOCATION));
          return 'found';
        }
        setLocationStatus('refused');
        return 'refused';
      }
      // A time-out or no position: wait for the next return to the app.
      return 'failed';
    };
    settleRef.current = getMyLocation;

    const unsubscribe = subscribeLifecycle(
      whenBackFromBackground(() => {
        // The location-access screen always tries again, so a permission granted
        // in the settings brings the shopper back in.
        const noFarms = selectAppOptions(store.getState()).farms.length === 0;
        if (statusRef.current === 'refused' || noFarms) void getMyLocation();
      }),
    );
    void getMyLocation();

    void dispatch(getCategory());
    void dispatch(initializationSearch());

    return unsubscribe;
  }, [dispatch, store]);

  if (status === 'refused') {
    return (
      <View style={SharedStyles.container}>
        <LocationAccess onAskAgain={askAgain} />
      </View>
    );
  }
  if (status === 'found' || location !== undefined) return <AppNavigation />;
  return <Image source={Images.splash} style={styles.splash} resizeMode="cover" testID="splash" />;
}

const styles = StyleSheet.create({
  splash: { flex: 1, width: '100%', height: '100%' },
});
