/*
 * Draws one bird in two moods from shared body paths, with the wings and the face chosen by the
 * mood. The two exported pictures only fix the mood and pass the caller's props on to the shared
 * component. Later shapes cover earlier ones, so the order of the paths matters as much as their
 * outlines.
 */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { COLORS } from '@/theme';

import type { SvgPictureProps } from '../types';

// The mascot bird face on, in a 200 × 200 box: the same body for every mood, the face and wings differ.
const BODY = 'M100 42C140 42 166 72 166 110C166 148 138 174 100 174C62 174 34 148 34 110C34 72 60 42 100 42Z';
/**
 * Lies wholly within the body, so it must be painted after it or it would be hidden.
 */
const BELLY = 'M100 104C124 104 140 120 140 140C140 160 122 172 100 172C78 172 60 160 60 140C60 120 76 104 100 104Z';
const CREST = 'M90 46C84 30 90 16 102 10C100 22 104 30 110 36C114 26 122 20 132 20C124 28 120 38 118 48Z';
/**
 * Spans y 112 to 128 while the belly starts at 104, so the beak is painted after the belly to stay
 * visible.
 */
const BEAK = 'M88 112L112 112L100 128Z';
const FEET = 'M80 172H92V186H80ZM108 172H120V186H108Z';

/**
 * Both wing pairs mirror about x = 100, so 40 pairs with 160; an edit to one side needs the same
 * on the other. Their inner edges run under the body, which hides the joint.
 */
const WINGS_UP = 'M40 100C22 86 14 66 18 50C32 60 42 74 48 90ZM160 100C178 86 186 66 182 50C168 60 158 74 152 90Z';
const WINGS_DOWN =
  'M38 104C26 118 22 138 28 156C40 146 46 130 46 114ZM162 104C174 118 178 138 172 156C160 146 154 130 154 114Z';

// Happy: eyes closed in arcs; sad: round eyes under sloping brows, and a tear.
const HAPPY_EYES = 'M66 94Q78 80 90 94M110 94Q122 80 134 94';
const SAD_BROWS = 'M64 80L88 88M136 80L112 88';
/**
 * One tear only, on the picture's left. Its tip at (70, 108) is about 12.8 from the eye's centre
 * (78, 98), just clear of the radius of 12.
 */
const SAD_TEAR = 'M70 108C70 108 64 118 64 122C64 126 67 128 70 128C73 128 76 126 76 122C76 118 70 108 70 108Z';

type Mood = 'happy' | 'sad';

/**
 * The mood is taken out of the props here, so it is not passed on to the SVG root with the rest.
 */
function SvgZumi({ mood, ...props }: SvgPictureProps & { mood: Mood }) {
  const happy = mood === 'happy';
  return (
    <Svg width={200} height={200} viewBox="0 0 200 200" fill="none" {...props}>
      <Path d={happy ? WINGS_UP : WINGS_DOWN} fill={COLORS.primary} />
      <Path d={CREST} fill={COLORS.primary} />
      <Path d={BODY} fill={COLORS.primary} />
      <Path d={BELLY} fill={COLORS.paleBlue} />
      <Path d={FEET} fill={COLORS.yellow} />
      {happy ? (
        <>
          <Path d={HAPPY_EYES} stroke={COLORS.textWhite} strokeWidth={7} strokeLinecap="round" />
          <Ellipse cx={62} cy={114} rx={10} ry={6} fill={COLORS.sale} fillOpacity={0.35} />
          <Ellipse cx={138} cy={114} rx={10} ry={6} fill={COLORS.sale} fillOpacity={0.35} />
        </>
      ) : (
        <>
          <Circle cx={78} cy={98} r={12} fill={COLORS.textWhite} />
          <Circle cx={122} cy={98} r={12} fill={COLORS.textWhite} />
          <Circle cx={78} cy={102} r={6} fill={COLORS.textPrimary} />
          <Circle cx={122} cy={102} r={6} fill={COLORS.textPrimary} />
          <Path d={SAD_BROWS} stroke={COLORS.textWhite} strokeWidth={5} strokeLinecap="round" />
          <Path d={SAD_TEAR} fill={COLORS.lightBlue} />
        </>
      )}
      <Path d={BEAK} fill={COLORS.yellow} />
    </Svg>
  );
}

/** The mascot glad: eyes smiling, wings up. */
export function SvgZumiHappy(props: SvgPictureProps) {
  return <SvgZumi mood="happy" {...props} />;
}

/** The mascot sorry: round eyes, wings down, a tear. */
export function SvgZumiSad(props: SvgPictureProps) {
  return <SvgZumi mood="sad" {...props} />;
}
