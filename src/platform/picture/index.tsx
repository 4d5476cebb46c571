import { Asset } from 'expo-asset';

import type { BundledPictureProps } from './types';

export type { BundledPictureProps } from './types';

const fitWhole = { objectFit: 'contain', display: 'block' } as const;

/**
 * A small picture that ships with the app, drawn as a plain image element:
 * the browser's own image needs no load state, so it draws once, with no
 * second render when its file arrives.
 */
export function BundledPicture({ source, size }: BundledPictureProps) {
  const uri = typeof source === 'number' ? Asset.fromModule(source).uri : undefined;
  if (uri === undefined) return null;
  return <img src={uri} width={size} height={size} alt="" draggable={false} style={fitWhole} />;
}
