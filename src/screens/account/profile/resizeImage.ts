import { getAppPlatform } from '../../../platform/platformName';
import { photos } from '../../../platform/photos';

const MAX_SIDE = 200;
const QUALITY = 0.4;
const SIZE_LIMIT = 2066828;
// A 200 by 200 JPEG is far below the limit; the cap keeps a resizer that
// cannot shrink a file from looping for ever.
const MAX_ROUNDS = 4;

/**
 * A small JPEG of the photo for the upload: its file path on iOS, its URI
 * elsewhere. Throws when the resizer fails.
 */
export async function resizeImage(uri: string): Promise<string> {
  let result = await photos.resizeJpeg(uri, { maxSide: MAX_SIDE, quality: QUALITY });
  for (let round = 1; round < MAX_ROUNDS; round += 1) {
    const size = await photos.fileSize(result.uri);
    if (size === null || size <= SIZE_LIMIT) break;
    result = await photos.resizeJpeg(result.uri, { maxSide: MAX_SIDE, quality: QUALITY });
  }
  return getAppPlatform() === 'ios' && result.uri.startsWith('file://')
    ? result.uri.slice('file://'.length)
    : result.uri;
}
