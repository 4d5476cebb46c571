/**
 * A picture file bundled with the app (`require` of an image file): an entry
 * of the asset registry on the phones, `{ uri, width, height }` in the web export.
 */
export type BundledImage =
  number | { readonly uri: string; readonly width: number; readonly height: number };

/**
 * Fetches bundled pictures ahead of their first use and keeps them at hand, so
 * a screen first opened offline still draws them. Never throws.
 */
export type PrefetchPictures = (sources: readonly BundledImage[]) => void;

export type BundledPictureProps = {
  source: BundledImage;
  /** Its square box, in points; the picture is fitted inside it whole. */
  size: number;
};
