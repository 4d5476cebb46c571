import { Image } from 'react-native';

import type { BundledPictureProps, PrefetchPictures } from './types';

export type { BundledImage, BundledPictureProps, PrefetchPictures } from './types';

// The phones carry their pictures inside the app: nothing to fetch.
export const prefetchPictures: PrefetchPictures = () => undefined;

/** A small picture that ships with the app, drawn as is. */
export function BundledPicture({ source, size }: BundledPictureProps) {
  return <Image source={source} style={{ width: size, height: size }} resizeMode="contain" />;
}
