/*
 * Pins the theme's colours, font names and text styles to literal tables, so a changed value, key
 * or order fails here and has to be changed in both places. Beyond the tables it checks properties
 * other code leans on: the notation of colours, the contrast of white text on the deep shades, and
 * look-ups by name that must not find what objects inherit. The two helpers at the top serve the
 * contrast check alone.
 */
import { COLORS, FONT_FAMILIES, FONT_WEIGHTS, TYPOGRAPHY, isColorName, typographyFor } from '..';

// WCAG contrast of two hex colours; one with an opacity is laid over white first.
function luminance(short: string): number {
  // Doubles each digit of the short form, so `#FFF` becomes `#FFFFFF` and the fixed offsets below
  // hold. Only hex notation can be read: an `rgba()` value ends in NaN.
  const hex = short.length === 4 ? `#${[...short.slice(1)].map((digit) => digit + digit).join('')}` : short;
  // Nine characters mean an opacity pair at the end: `#00000080` gives 128 / 255, about 0.5, and
  // each black channel then comes out near 0.5 over white.
  const alpha = hex.length === 9 ? parseInt(hex.slice(7, 9), 16) / 255 : 1;
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = (alpha * parseInt(hex.slice(at, at + 2), 16) + (1 - alpha) * 255) / 255;
    // Undoes the sRGB curve, as luminance is a weighted sum of linear light; the darkest values
    // lie on its straight part.
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour first, so the argument order does not matter and the ratio runs
 * from 1 (equal) to 21 (white on black: 1.05 / 0.05).
 */
function contrast(one: string, other: string): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('COLORS', () => {
  const table: [string, string][] = [
    ['primary', '#4F4AFF'],
    ['primaryPressed', '#332EF2'],
    ['secondary', '#666C7A'],
    ['accent', '#10C4C9'],
    ['positive', '#45B255'],
    ['positiveDeep', '#287E35'],
    ['negative', '#EE4F64'],
    ['negativeDeep', '#CC3147'],
    ['info', '#10C4C9'],
    ['warning', '#FFD973'],
    ['yellow', '#FFBE11'],
    ['dark', '#1D1D1D'],
    ['darkPage', '#121212'],
    ['purple', '#DD00FF'],
    ['green', '#2CB349'],
    ['lightGreen', '#00B548'],
    ['paleGreen', '#D4EDDA'],
    ['darkGreen', '#155724'],
    ['lightGrey', '#ECECEC'],
    ['brown', '#683900'],
    ['paleBlue', '#C5DFFF'],
    ['lightBlue', '#00A1FF'],
    ['darkBlue', '#1C42A0'],
    ['sale', '#FF2F00'],
    ['menuGray', '#A6A6A5'],
    ['orange', '#DF773D'],
    ['giftGreen', '#28750E'],
    ['giftBlue', '#67ABFF'],
    ['overlay', 'rgba(0, 0, 0, 0.3)'],
    ['divider', 'rgba(124, 132, 149, 0.16)'],
    ['grayOpaque', 'rgba(124, 132, 149, 0.08)'],
    ['sliderDot', 'rgba(102, 108, 122, 0.7)'],
    ['fillAccent', 'rgba(79, 74, 255, 0.08)'],
    ['textPrimary', '#21201F'],
    ['textSecondary', '#666C7A'],
    ['textHint', '#AAAFB8'],
    ['textWhite', '#FFF'],
    ['bgPrimary', '#FFF'],
    ['bgSecondary', '#F7F7F7'],
    ['bgTertiary', '#F4F5F5'],
    ['bgTertiaryPressed', '#ECEDED'],
    ['bgPurple', '#B5CAFF'],
    ['bgAccent', 'rgba(16, 196, 201, 0.07)'],
    ['bgBtn', 'rgba(191, 191, 191, 0.16)'],
    ['headerPrimary', '#EDFDFF'],
    ['headerSecondary', '#EFF7F8'],
  ];

  it('holds exactly the 46 colours, in order', () => {
    // Comparing entry lists rather than objects makes the order count as well as the names and
    // values.
    expect(Object.entries(COLORS)).toEqual(table);
  });

  it.each(Object.entries(COLORS))('%s is written in the toolkit notation', (_key, value) => {
    // Hex digits must be capitals, in three or six places, and `rgba()` takes one space after each
    // comma; hex with an opacity pair is refused.
    expect(value).toMatch(/^(#[0-9A-F]{6}|#[0-9A-F]{3}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\))$/);
  });

  // 4.5 is the WCAG AA minimum for normal-size text. Both shades now reach about 5.1, which leaves
  // little room for lightening them.
  it.each(['positiveDeep', 'negativeDeep'] as const)('white text on %s reads at 4.5:1 at least', (key) => {
    expect(contrast(COLORS.textWhite, COLORS[key])).toBeGreaterThanOrEqual(4.5);
  });

  // Other screens append two hex digits of opacity to these.
  it.each(['positive', 'negative', 'warning', 'secondary'] as const)('%s is a six-digit hex colour', (key) => {
    // Two digits added to `#45B255` make a valid eight-digit colour; added to a three-digit one
    // they would make five digits, which is no colour at all.
    expect(COLORS[key]).toMatch(/^#[0-9A-F]{6}$/);
  });

  // `toString` exists on every plain object, so a check with `in` would accept it; only the
  // table's own keys may count.
  it.each([
    ['primary', true],
    ['bgTertiary', true],
    ['unknown', false],
    ['toString', false],
  ])('isColorName(%p) is %p', (name, expected) => {
    expect(isColorName(name)).toBe(expected);
  });
});

describe('fonts', () => {
  it('names the two families and five weights', () => {
    expect(FONT_FAMILIES).toEqual({ heading: 'Inter Tight', body: 'Inter' });
    // Weights are strings, the form the text styles carry and `fontFaceName` is given.
    expect(FONT_WEIGHTS).toEqual({ regular: '400', medium: '500', semiBold: '600', bold: '700', extraBold: '800' });
  });
});

describe('TYPOGRAPHY', () => {
  const H = 'Inter Tight';
  const B = 'Inter';
  // Columns are name, family, size, weight, line height and letter spacing. The name does not
  // settle the weight: `header3Semi` is 600 but `header5Semi` is 500. Spacing is an absolute
  // amount, not a ratio: 0.28 at size 28 is one hundredth of the size, 0.34 at size 17 two
  // hundredths.
  const table: [string, string, number, string, number, number | undefined][] = [
    ['header1', H, 32, '800', 34, undefined],
    ['header2', H, 28, '800', 29, 0.28],
    ['header3', H, 24, '700', 28, undefined],
    ['header3Semi', H, 24, '600', 28, undefined],
    ['header4', H, 20, '700', 24, 0.2],
    ['header4Semi', H, 20, '600', 24, 0.2],
    ['header5', H, 17, '600', 22, 0.34],
    ['header5Semi', H, 17, '500', 22, 0.34],
    ['paragraph1', B, 17, '500', 22, -0.17],
    ['paragraph1Regular', B, 17, '400', 22, -0.17],
    ['paragraph2', H, 15, '400', 22, undefined],
    ['paragraph3Bold', B, 14, '600', 22, undefined],
    ['paragraph3', B, 13, '400', 16, undefined],
    ['paragraph4', B, 12, '400', 22, undefined],
    ['font17', B, 17, '700', 17, undefined],
    ['font17Semi', B, 17, '500', 17, undefined],
    ['font16', B, 16, '600', 16, undefined],
    ['font16Semi', B, 16, '500', 16, undefined],
    ['font16Regular', B, 16, '400', 16, undefined],
    ['font15', B, 15, '700', 15, undefined],
    ['font15Semi', B, 15, '600', 15, undefined],
    ['font14', B, 14, '400', 14, undefined],
    ['font14Semi', B, 14, '500', 14, undefined],
    ['font13', B, 13, '500', 18, undefined],
    ['font12', B, 12, '400', 12, undefined],
    ['font12Semi', B, 12, '500', 12, undefined],
    ['font11', B, 11, '400', 11, undefined],
    ['font11Semi', B, 11, '500', 11, undefined],
  ];

  it('holds the 28 styles in order', () => {
    // Catches a style added to the theme without a row here, which the row-by-row test below would
    // not notice.
    expect(Object.keys(TYPOGRAPHY)).toEqual(table.map(([name]) => name));
  });

  it.each(table)(
    '%s: %s %p/%s, line %p, spacing %p',
    (name, fontFamily, fontSize, fontWeight, lineHeight, letterSpacing) => {
      const expected = {
        fontFamily,
        fontSize,
        fontWeight,
        lineHeight,
        ...(letterSpacing === undefined ? {} : { letterSpacing }),
      };
      // toStrictEqual: a style without spacing must not carry the key at all, and no style carries a colour.
      expect(typographyFor(name)).toStrictEqual(expected);
    },
  );

  // `toString` and `constructor` are inherited by plain objects, so a bare index look-up would
  // return a function instead of undefined.
  it.each([undefined, '', 'header9', 'toString', 'constructor'])('typographyFor(%p) finds no style', (name) => {
    expect(typographyFor(name)).toBeUndefined();
  });
});
