import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { fontFiles, warnFontsFailed } from './fontFiles';

/**
 * Loads the app's fonts under their family names. True once they are ready,
 * or once loading has failed: the app then draws in the system face rather
 * than staying blank. (A page draws at once: useAppFonts.web.ts.)
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  useEffect(() => {
    if (error) warnFontsFailed(error);
  }, [error]);
  return loaded || error != null;
}
