import { Asset } from 'expo-asset';

import type { BundledImage, BundledPictureProps, PrefetchPictures } from './types';

export type { BundledImage, BundledPictureProps, PrefetchPictures } from './types';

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

// The browser keeps a loaded picture for the page only while something holds
// it; these hold the prefetched ones for the life of the page.
const held = new Set<HTMLImageElement>();

/**
 * Loads each picture into the page's image cache, from the same address that
 * its image view asks for. One that fails (offline) is tried again when the
 * browser is back online.
 */
export const prefetchPictures: PrefetchPictures = (sources) => {
  for (const source of sources) {
    const picture = new Image();
    picture.fetchPriority = 'low';
    picture.onerror = () => {
      held.delete(picture);
      window.addEventListener('online', () => prefetchPictures([source]), { once: true });
    };
    picture.src = pictureUri(source);
    held.add(picture);
  }
};
