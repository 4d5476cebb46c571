import type { ImageSourcePropType } from 'react-native';

export type BundledPictureProps = {
  /** A picture bundled with the app (`require` of an image file). */
  source: ImageSourcePropType;
  /** Its square box, in points; the picture is fitted inside it whole. */
  size: number;
};
