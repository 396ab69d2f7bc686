/*
 * Checks how a text style's family and weight become the name of one font face, and how the
 * start-up hook loads those faces through expo-font. The loader is a mock, so the hook tests
 * decide what it reports and read the map it was given. The style table, the list of face names
 * and the map of font files are also compared with one another, so adding or dropping a face in
 * just one of them fails.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { FONT_FACE_NAMES, TYPOGRAPHY, fontFaceName, useAppFonts } from '..';
import { FONT_FACES } from '../fonts';

// Jest hoists this call above the imports, which is why `useFonts` imported at the top is already
// the mock.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockedUseFonts = jest.mocked(useFonts);

/**
 * Takes the weight out of the face name: `InterTight_800ExtraBold` gives `800`. A name of another
 * shape stays whole and so fails the weight comparison below.
 */
const FONT_WEIGHT_OF_FACE: Record<string, string> = Object.fromEntries(
  FONT_FACE_NAMES.map((face) => [face, face.replace(/^\D+_(\d+)\D*$/, '$1')]),
);

describe('fontFaceName', () => {
  // A missing weight or `normal` counts as 400 and `bold` as 700. A weight without a face of its
  // own falls back to the nearest end of the family: Inter stops at 700, so 800 and 900 give 700,
  // while 100 and 300 give 400.
  it.each([
    ['Inter', '400', 'Inter_400Regular'],
    ['Inter', '500', 'Inter_500Medium'],
    ['Inter', '600', 'Inter_600SemiBold'],
    ['Inter', '700', 'Inter_700Bold'],
    ['Inter', '800', 'Inter_700Bold'],
    ['Inter Tight', '400', 'InterTight_400Regular'],
    ['Inter Tight', '600', 'InterTight_600SemiBold'],
    ['Inter Tight', '800', 'InterTight_800ExtraBold'],
    ['Inter', undefined, 'Inter_400Regular'],
    ['Inter', 'normal', 'Inter_400Regular'],
    ['Inter', 'bold', 'Inter_700Bold'],
    ['Inter Tight', 700, 'InterTight_700Bold'],
    ['Inter', '300', 'Inter_400Regular'],
    ['Inter', '100', 'Inter_400Regular'],
    ['Inter', '900', 'Inter_700Bold'],
    ['Inter Tight', '900', 'InterTight_800ExtraBold'],
  ] as const)('%s at %p is drawn by %s', (family, weight, face) => {
    expect(fontFaceName(family, weight)).toBe(face);
  });

  // Family names match exactly, case included, and a name that is already a face is not mapped a
  // second time.
  it.each([undefined, 'System', 'Inter_700Bold', 'inter'])('leaves family %p alone', (family) => {
    expect(fontFaceName(family, '700')).toBeUndefined();
  });

  it('draws every text style with a face of its own weight, and loads no face that no style draws', () => {
    const drawn = new Set<string>();
    for (const style of Object.values(TYPOGRAPHY)) {
      const face = fontFaceName(style.fontFamily, style.fontWeight);
      // The style sits in both pairs only so that a failure prints which style was wrong.
      expect([style, face && FONT_WEIGHT_OF_FACE[face]]).toEqual([style, style.fontWeight]);
      if (face) drawn.add(face);
    }
    expect([...drawn].sort()).toEqual([...FONT_FACE_NAMES].sort());
    expect(Object.keys(FONT_FACES).sort()).toEqual([...FONT_FACE_NAMES].sort());
  });
});

describe('useAppFonts', () => {
  // The reset drops recorded calls and return values alike: each test must set its own result
  // before rendering, and `calls[0]` belongs to that test.
  beforeEach(() => mockedUseFonts.mockReset());

  it('loads one face per family and drawn weight, and the plain family names', async () => {
    mockedUseFonts.mockReturnValue([false, null]);
    await renderHook(() => useAppFonts());
    const map = mockedUseFonts.mock.calls[0]?.[0] as Record<string, unknown>;
    // The plain family names are extra keys onto the 400 faces, so text that names just the family
    // still finds a font.
    expect(Object.keys(map).sort()).toEqual([...Object.keys(FONT_FACES), 'Inter', 'Inter Tight'].sort());
    expect(map.Inter).toBe(FONT_FACES.Inter_400Regular);
    expect(map['Inter Tight']).toBe(FONT_FACES.InterTight_400Regular);
  });

  it.each([
    [false, null, false],
    [true, null, true],
  ])('loaded %p, error %p → %p', async (loaded, error, expected) => {
    mockedUseFonts.mockReturnValue([loaded, error]);
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(expected);
  });

  it('lets start-up go on after a failed load and reports it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('no font');
    mockedUseFonts.mockReturnValue([false, failure]);
    const { result } = await renderHook(() => useAppFonts());
    // The loader still says false here, so the true result can come only from the error.
    expect(result.current).toBe(true);
    expect(warn).toHaveBeenCalledWith('Failed to load fonts:', failure);
    warn.mockRestore();
  });
});
