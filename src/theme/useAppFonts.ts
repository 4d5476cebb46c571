import { Antonio_300Light, Antonio_600SemiBold } from '@expo-google-fonts/antonio';
import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
} from '@expo-google-fonts/inter';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { FontName } from './Fonts';

const fontFiles = {
  [FontName.InterRegular]: Inter_400Regular,
  [FontName.InterMedium]: Inter_500Medium,
  [FontName.InterSemiBold]: Inter_600SemiBold,
  [FontName.InterBold]: Inter_700Bold,
  [FontName.AntonioSemiBold]: Antonio_600SemiBold,
  [FontName.AntonioLight]: Antonio_300Light,
};

/**
 * Loads the app's fonts under their family names. True once they are ready,
 * or once loading has failed: the app then draws in the system face rather
 * than staying blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  useEffect(() => {
    if (error) console.warn('Fonts could not be loaded; using the system face.', error.message);
  }, [error]);
  return loaded || error != null;
}
