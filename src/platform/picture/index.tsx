import { Asset } from 'expo-asset';

import type { BundledImage, BundledPictureProps } from './types';

export type { BundledImage, BundledPictureProps } from './types';

const fitWhole = { objectFit: 'contain', display: 'block' } as const;

/** The file address of a bundled picture, in either of its forms. */
function pictureUri(source: BundledImage): string {
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}

/**
 * A small picture that ships with the app, drawn as a plain image element:
 * the browser's own image needs no load state, so it draws once, with no
 * second render when its file arrives.
 */
export function BundledPicture({ source, size }: BundledPictureProps) {
  return (
    <img
      src={pictureUri(source)}
      width={size}
      height={size}
      alt=""
      draggable={false}
      style={fitWhole}
    />
  );
}
