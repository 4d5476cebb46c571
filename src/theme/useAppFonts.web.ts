import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { whenIdle } from '../utils/whenIdle';
import { fontFiles, warnFontsFailed } from './fontFiles';

let asked = false;

/**
 * Hands the browser the app's faces with font-display "swap": text draws at
 * once in the fallback face of the text styles and takes each face as its
 * file arrives. A file that cannot load leaves the fallback in place.
 */
function loadFaces(): void {
  if (asked || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  asked = true;
  for (const [family, file] of Object.entries(fontFiles)) {
    try {
      const face = new FontFace(family, `url("${Asset.fromModule(file).uri}")`, {
        display: 'swap',
      });
      document.fonts.add(face);
      face.load().catch(warnFontsFailed);
    } catch (error) {
      warnFontsFailed(error);
    }
  }
}

/**
 * Starts loading the app's fonts once the first screen is up (decoding each
 * face and laying the text out again in it would otherwise hold up the
 * screen's first content); a page never waits for them.
 */
export function useAppFonts(): boolean {
  useEffect(() => whenIdle(loadFaces), []);
  return true;
}
