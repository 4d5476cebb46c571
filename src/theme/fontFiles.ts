/*
 * Maps each family name to its bundled font file and reports a failed load as a console warning.
 * The keys come from FontName, which the text styles also use, so a family added there needs an
 * entry here.
 */
import { Antonio_300Light } from '@expo-google-fonts/antonio/300Light';
import { Antonio_600SemiBold } from '@expo-google-fonts/antonio/600SemiBold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

import { FontName } from './Fonts';

// One import per face: the packages' indexes would ship every weight they hold.
export const fontFiles: Record<string, number> = {
  [FontName.InterRegular]: Inter_400Regular,
  [FontName.InterMedium]: Inter_500Medium,
  [FontName.InterSemiBold]: Inter_600SemiBold,
  [FontName.InterBold]: Inter_700Bold,
  [FontName.AntonioSemiBold]: Antonio_600SemiBold,
  [FontName.AntonioLight]: Antonio_300Light,
};

/**
 * Takes `unknown` because a rejected promise can carry anything; a value that is no Error is
 * logged as text.
 */
export function warnFontsFailed(error: unknown): void {
  console.warn(
    'Fonts could not be loaded; using the system face.',
    error instanceof Error ? error.message : String(error),
  );
}
