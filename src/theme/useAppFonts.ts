import { Antonio_300Light } from '@expo-google-fonts/antonio/300Light';
import { Antonio_600SemiBold } from '@expo-google-fonts/antonio/600SemiBold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { FontDisplay, loadAsync, useFonts, type FontSource } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { FontName } from './Fonts';

// One import per face: the packages' indexes would ship every weight they hold.
const fontFiles: Record<string, number> = {
  [FontName.InterRegular]: Inter_400Regular,
  [FontName.InterMedium]: Inter_500Medium,
  [FontName.InterSemiBold]: Inter_600SemiBold,
  [FontName.InterBold]: Inter_700Bold,
  [FontName.AntonioSemiBold]: Antonio_600SemiBold,
  [FontName.AntonioLight]: Antonio_300Light,
};

const warn = (error: unknown) =>
  console.warn(
    'Fonts could not be loaded; using the system face.',
    error instanceof Error ? error.message : String(error),
  );

let webFontsAsked = false;

/** A page draws at once in the fallback face and swaps each face in as its file arrives. */
function loadWebFonts() {
  if (webFontsAsked) return;
  webFontsAsked = true;
  const swapped: Record<string, FontSource> = Object.fromEntries(
    Object.entries(fontFiles).map(([family, file]) => [
      family,
      { uri: file, display: FontDisplay.SWAP },
    ]),
  );
  loadAsync(swapped).catch(warn);
}

function useNativeFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  useEffect(() => {
    if (error) warn(error);
  }, [error]);
  return loaded || error != null;
}

function useWebFonts(): boolean {
  useEffect(loadWebFonts, []);
  return true;
}

/**
 * Loads the app's fonts under their family names. True once the app may draw:
 * on a phone once they are ready, or once loading has failed (the app then draws
 * in the system face rather than staying blank); on the web at once.
 */
export const useAppFonts: () => boolean = Platform.OS === 'web' ? useWebFonts : useNativeFonts;
