import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { InterTight_400Regular } from '@expo-google-fonts/inter-tight/400Regular';
import { InterTight_500Medium } from '@expo-google-fonts/inter-tight/500Medium';
import { InterTight_600SemiBold } from '@expo-google-fonts/inter-tight/600SemiBold';
import { InterTight_700Bold } from '@expo-google-fonts/inter-tight/700Bold';
import { InterTight_800ExtraBold } from '@expo-google-fonts/inter-tight/800ExtraBold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import type { TextStyle } from 'react-native';

import { FONT_FAMILIES, type FontFamily, type FontWeight } from './typography';

// One registered face per weight: Android and web cannot pick a weight out of a custom family.
export const FONT_FACES = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
  InterTight_400Regular,
  InterTight_500Medium,
  InterTight_600SemiBold,
  InterTight_700Bold,
  InterTight_800ExtraBold,
} as const;

export type FontFaceName = keyof typeof FONT_FACES;

// The plain family names too, at the regular face: a style handed to the toolkit without `Text`
// still gets the right family instead of the system face.
const FAMILY_ALIASES = {
  [FONT_FAMILIES.body]: Inter_400Regular,
  [FONT_FAMILIES.heading]: InterTight_400Regular,
};

const FONTS_TO_LOAD = { ...FONT_FACES, ...FAMILY_ALIASES };

const FACE_BY_FAMILY: Record<FontFamily, Record<FontWeight, FontFaceName>> = {
  [FONT_FAMILIES.body]: {
    '400': 'Inter_400Regular',
    '500': 'Inter_500Medium',
    '600': 'Inter_600SemiBold',
    '700': 'Inter_700Bold',
    '800': 'Inter_800ExtraBold',
  },
  [FONT_FAMILIES.heading]: {
    '400': 'InterTight_400Regular',
    '500': 'InterTight_500Medium',
    '600': 'InterTight_600SemiBold',
    '700': 'InterTight_700Bold',
    '800': 'InterTight_800ExtraBold',
  },
};

const NAMED_WEIGHTS: Record<string, number> = {
  normal: 400,
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  condensedBold: 700,
  heavy: 800,
  black: 800,
};

function loadedWeight(weight: TextStyle['fontWeight']): FontWeight {
  const numeric =
    typeof weight === 'number' ? weight : weight === undefined ? 400 : (NAMED_WEIGHTS[weight] ?? Number(weight));
  if (!Number.isFinite(numeric)) return '400';
  // Only 400 to 800 are loaded; lighter and heavier requests take the nearest face.
  const hundreds = Math.min(8, Math.max(4, Math.round(numeric / 100)));
  return String(hundreds * 100) as FontWeight;
}

export function isAppFontFamily(family: string | undefined): family is FontFamily {
  return family === FONT_FAMILIES.body || family === FONT_FAMILIES.heading;
}

/** The registered face that draws `family` at `weight`, or undefined for a family the app does not load. */
export function fontFaceName(family: string | undefined, weight?: TextStyle['fontWeight']): FontFaceName | undefined {
  if (!isAppFontFamily(family)) return undefined;
  return FACE_BY_FAMILY[family][loadedWeight(weight)];
}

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
