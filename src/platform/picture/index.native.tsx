import { Image } from 'react-native';

import type { BundledPictureProps } from './types';

export type { BundledImage, BundledPictureProps } from './types';

/** A small picture that ships with the app, drawn as is. */
export function BundledPicture({ source, size }: BundledPictureProps) {
  return <Image source={source} style={{ width: size, height: size }} resizeMode="contain" />;
}
