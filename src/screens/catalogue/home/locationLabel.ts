import type { AppLocation } from '../../../store/types';

const NEARBY = 'Nearby you';

/** The home header's location line. */
export function locationLabel(location: AppLocation | undefined): string {
  if (location === undefined || location.city === NEARBY) return NEARBY;
  // The leading blank is part of the line's look beside the marker.
  return ` ${location.city}, ${location.state}`;
}
