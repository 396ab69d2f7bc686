/**
 * Defines the app's text styles: two font families, five weights, and a table that joins them with
 * sizes, line heights and spacing under variant names. The literal family and weight strings are
 * the single source for the types, and src/theme/fontFaces.ts keys its registered faces by the
 * same strings. A caller that knows its variant can read the table directly, while one holding a
 * loose string goes through the lookup at the end, which answers undefined for a name the table
 * does not have.
 */
export const FONT_FAMILIES = {
  heading: 'Inter Tight',
  body: 'Inter',
} as const;

/**
 * Weights are strings, not numbers, because they double as the keys of the face table. A weight
 * added here widens FontWeight but brings no face with it: fontFaceName then falls back to the
 * nearest registered one.
 */
export const FONT_WEIGHTS = {
  regular: '400',
  medium: '500',
  semiBold: '600',
  bold: '700',
  extraBold: '800',
} as const;

/**
 * Derived from the values, so the type is 'Inter Tight' | 'Inter' and not the keys heading and
 * body.
 */
export type FontFamily = (typeof FONT_FAMILIES)[keyof typeof FONT_FAMILIES];
export type FontWeight = (typeof FONT_WEIGHTS)[keyof typeof FONT_WEIGHTS];

export interface TypographyStyle {
  readonly fontFamily: FontFamily;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly lineHeight: number;
  readonly letterSpacing?: number;
}

/**
 * Short local names keep the table below to one line per style.
 */
const { heading, body } = FONT_FAMILIES;
const { regular, medium, semiBold, bold, extraBold } = FONT_WEIGHTS;

/**
 * `satisfies` checks the entries against TypographyStyle yet keeps their literal keys, which
 * TypographyVariant is built from. When adding a style, check that its family has a face of that
 * weight: a body style at extraBold would be drawn with Inter_700Bold, the nearest Inter face.
 */
export const TYPOGRAPHY = {
  header1: { fontFamily: heading, fontSize: 32, fontWeight: extraBold, lineHeight: 34 },
  header2: { fontFamily: heading, fontSize: 28, fontWeight: extraBold, lineHeight: 29, letterSpacing: 0.28 },
  header3: { fontFamily: heading, fontSize: 24, fontWeight: bold, lineHeight: 28 },
  header3Semi: { fontFamily: heading, fontSize: 24, fontWeight: semiBold, lineHeight: 28 },
  header4: { fontFamily: heading, fontSize: 20, fontWeight: bold, lineHeight: 24, letterSpacing: 0.2 },
  header4Semi: { fontFamily: heading, fontSize: 20, fontWeight: semiBold, lineHeight: 24, letterSpacing: 0.2 },
  header5: { fontFamily: heading, fontSize: 17, fontWeight: semiBold, lineHeight: 22, letterSpacing: 0.34 },
  header5Semi: { fontFamily: heading, fontSize: 17, fontWeight: medium, lineHeight: 22, letterSpacing: 0.34 },
  paragraph1: { fontFamily: body, fontSize: 17, fontWeight: medium, lineHeight: 22, letterSpacing: -0.17 },
  paragraph1Regular: { fontFamily: body, fontSize: 17, fontWeight: regular, lineHeight: 22, letterSpacing: -0.17 },
  paragraph2: { fontFamily: heading, fontSize: 15, fontWeight: regular, lineHeight: 22 },
  paragraph3Bold: { fontFamily: body, fontSize: 14, fontWeight: semiBold, lineHeight: 22 },
  paragraph3: { fontFamily: body, fontSize: 13, fontWeight: regular, lineHeight: 16 },
  paragraph4: { fontFamily: body, fontSize: 12, fontWeight: regular, lineHeight: 22 },
  font17: { fontFamily: body, fontSize: 17, fontWeight: bold, lineHeight: 17 },
  font17Semi: { fontFamily: body, fontSize: 17, fontWeight: medium, lineHeight: 17 },
  font16: { fontFamily: body, fontSize: 16, fontWeight: semiBold, lineHeight: 16 },
  font16Semi: { fontFamily: body, fontSize: 16, fontWeight: medium, lineHeight: 16 },
  font16Regular: { fontFamily: body, fontSize: 16, fontWeight: regular, lineHeight: 16 },
  font15: { fontFamily: body, fontSize: 15, fontWeight: bold, lineHeight: 15 },
  font15Semi: { fontFamily: body, fontSize: 15, fontWeight: semiBold, lineHeight: 15 },
  font14: { fontFamily: body, fontSize: 14, fontWeight: regular, lineHeight: 14 },
  font14Semi: { fontFamily: body, fontSize: 14, fontWeight: medium, lineHeight: 14 },
  font13: { fontFamily: body, fontSize: 13, fontWeight: medium, lineHeight: 18 },
  font12: { fontFamily: body, fontSize: 12, fontWeight: regular, lineHeight: 12 },
  font12Semi: { fontFamily: body, fontSize: 12, fontWeight: medium, lineHeight: 12 },
  font11: { fontFamily: body, fontSize: 11, fontWeight: regular, lineHeight: 11 },
  font11Semi: { fontFamily: body, fontSize: 11, fontWeight: medium, lineHeight: 11 },
} as const satisfies Record<string, TypographyStyle>;

export type TypographyVariant = keyof typeof TYPOGRAPHY;

// Variant names may arrive unchecked from callers; inherited keys such as "toString" are not styles.
export function typographyFor(variant: string | undefined): TypographyStyle | undefined {
  // The first test turns away undefined and the empty string, the second any name that is not the
  // table's own key.
  if (!variant || !Object.prototype.hasOwnProperty.call(TYPOGRAPHY, variant)) return undefined;
  // The cast holds only because the line above has proved that the key exists.
  return TYPOGRAPHY[variant as TypographyVariant];
}
