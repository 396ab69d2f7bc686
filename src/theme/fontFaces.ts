import type { TextStyle } from 'react-native';

import { FONT_FAMILIES, type FontFamily, type FontWeight } from './typography';

// One registered face per weight: Android and web cannot pick a weight out of a custom family.
// Only the weights some text style draws; any other weight takes the nearest of these.
const FACE_BY_FAMILY = {
  [FONT_FAMILIES.body]: {
    '400': 'Inter_400Regular',
    '500': 'Inter_500Medium',
    '600': 'Inter_600SemiBold',
    '700': 'Inter_700Bold',
  },
  [FONT_FAMILIES.heading]: {
    '400': 'InterTight_400Regular',
    '500': 'InterTight_500Medium',
    '600': 'InterTight_600SemiBold',
    '700': 'InterTight_700Bold',
    '800': 'InterTight_800ExtraBold',
  },
} as const satisfies Record<FontFamily, Partial<Record<FontWeight, string>>>;

type FacesOf<F extends FontFamily> = (typeof FACE_BY_FAMILY)[F][keyof (typeof FACE_BY_FAMILY)[F]];
export type FontFaceName = FacesOf<'Inter'> | FacesOf<'Inter Tight'>;

export const FONT_FACE_NAMES = Object.values(FACE_BY_FAMILY).flatMap((faces) => Object.values<FontFaceName>(faces));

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

function numericWeight(weight: TextStyle['fontWeight']): number {
  const numeric =
    typeof weight === 'number' ? weight : weight === undefined ? 400 : (NAMED_WEIGHTS[weight] ?? Number(weight));
  return Number.isFinite(numeric) ? numeric : 400;
}

export function isAppFontFamily(family: string | undefined): family is FontFamily {
  return family === FONT_FAMILIES.body || family === FONT_FAMILIES.heading;
}

/** The registered face that draws `family` at `weight` (or the nearest weight it has), or undefined for another family. */
export function fontFaceName(family: string | undefined, weight?: TextStyle['fontWeight']): FontFaceName | undefined {
  if (!isAppFontFamily(family)) return undefined;
  const wanted = numericWeight(weight);
  const faces: Partial<Record<string, FontFaceName>> = FACE_BY_FAMILY[family];
  let best: string | undefined;
  for (const available of Object.keys(faces)) {
    // On a tie the heavier face: a bold request must not come out lighter than asked.
    const distance = Math.abs(Number(available) - wanted);
    if (best === undefined || distance <= Math.abs(Number(best) - wanted)) best = available;
  }
  return best === undefined ? undefined : faces[best];
}
