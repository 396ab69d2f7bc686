export { COLORS, isColorName, type ColorName } from './colors';
export {
  FONT_FAMILIES,
  FONT_WEIGHTS,
  TYPOGRAPHY,
  typographyFor,
  type FontFamily,
  type FontWeight,
  type TypographyStyle,
  type TypographyVariant,
} from './typography';
export { FONT_FACE_NAMES, fontFaceName, isAppFontFamily, type FontFaceName } from './fontFaces';
export { useAppFonts } from './fonts';
