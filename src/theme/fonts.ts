import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { InterTight_400Regular } from '@expo-google-fonts/inter-tight/400Regular';
import { InterTight_500Medium } from '@expo-google-fonts/inter-tight/500Medium';
import { InterTight_600SemiBold } from '@expo-google-fonts/inter-tight/600SemiBold';
import { InterTight_700Bold } from '@expo-google-fonts/inter-tight/700Bold';
import { InterTight_800ExtraBold } from '@expo-google-fonts/inter-tight/800ExtraBold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import type { FontFaceName } from './fontFaces';
import { FONT_FAMILIES } from './typography';

// The phone loads the TTF faces through expo-font; the web page declares its own (fonts.web.ts).
export const FONT_FACES = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  InterTight_400Regular,
  InterTight_500Medium,
  InterTight_600SemiBold,
  InterTight_700Bold,
  InterTight_800ExtraBold,
} as const satisfies Record<FontFaceName, unknown>;

// The plain family names too, at the regular face: a style handed to the toolkit without `Text`
// still gets the right family instead of the system face.
const FAMILY_ALIASES = {
  [FONT_FAMILIES.body]: Inter_400Regular,
  [FONT_FAMILIES.heading]: InterTight_400Regular,
};

const FONTS_TO_LOAD = { ...FONT_FACES, ...FAMILY_ALIASES };

/**
 * Loads the app's faces. True once they are ready, and also after a failed load,
 * so that start-up goes on with the system face rather than hanging.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONTS_TO_LOAD);
  useEffect(() => {
    if (error) console.warn('Failed to load fonts:', error);
  }, [error]);
  return loaded || error !== null;
}
