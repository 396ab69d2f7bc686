/*
 * Draws the bird as one SVG in a 190 by 160 coordinate space. Shadow, wings, body, belly and beak
 * are the same for every pose; the pose name picks the mood of the eyes and one set of extras.
 * Shapes are painted in source order, so the eyes must come after the body, or it would cover
 * them.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { COLORS } from '@/theme';

/**
 * The name also ends up in the testID, as in zumi-sad. A name added here without a drawing below
 * would show the plain bird with open eyes.
 */
export type ZumiPoseName = 'sad' | 'happy' | 'newOrder' | 'cooking' | 'delivering' | 'thinking';

const BODY = COLORS.primary;
const BELLY = COLORS.bgPurple;
/**
 * Also fills the box of the newOrder pose, so a change here recolors both.
 */
const BEAK = COLORS.yellow;
const INK = COLORS.darkBlue;

/**
 * A smile replaces the eyeballs with two arcs. The other moods share the same whites and differ in
 * pupil height or added brows.
 */
function Eyes({ mood }: { mood: 'open' | 'smile' | 'sad' | 'up' }) {
  if (mood === 'smile') {
    return (
      <G stroke={INK} strokeWidth={4} strokeLinecap="round" fill="none">
        <Path d="M77 66q6-7 12 0" />
        <Path d="M101 66q6-7 12 0" />
      </G>
    );
  }
  // SVG y grows downward, so -3 lifts the pupils from cy 67 to 64. Their top edge is then at 59.5,
  // still within the white, which starts at 57.
  const dy = mood === 'up' ? -3 : 0;
  return (
    <G>
      <Circle cx={83} cy={66} r={9} fill={COLORS.bgPrimary} />
      <Circle cx={107} cy={66} r={9} fill={COLORS.bgPrimary} />
      <Circle cx={84} cy={67 + dy} r={4.5} fill={INK} />
      <Circle cx={108} cy={67 + dy} r={4.5} fill={INK} />
      {mood === 'sad' ? (
        <G stroke={INK} strokeWidth={3} strokeLinecap="round">
          {/* Inner ends raised: sad, not cross. */}
          <Path d="M74 55l14-5" />
          <Path d="M116 55l-14-5" />
        </G>
      ) : null}
    </G>
  );
}

/** The round bird of the brand; the pose adds its face and what it holds. */
export function ZumiPose({ pose }: { pose: ZumiPoseName }) {
  // The poses newOrder, cooking and delivering all get 'open' and are told apart by their props
  // alone.
  const mood = pose === 'happy' ? 'smile' : pose === 'sad' ? 'sad' : pose === 'thinking' ? 'up' : 'open';
  return (
    <Svg width={190} height={160} viewBox="0 0 190 160" testID={`zumi-${pose}`}>
      <Ellipse cx={95} cy={150} rx={46} ry={6} fill={COLORS.divider} />
      <Path d="M52 96q-22 4-26 26q18 2 30-14Z" fill={BODY} />
      <Path d="M138 96q22 4 26 26q-18 2-30-14Z" fill={BODY} />
      <Ellipse cx={95} cy={90} rx={50} ry={56} fill={BODY} />
      <Ellipse cx={95} cy={104} rx={32} ry={34} fill={BELLY} />
      <Eyes mood={mood} />
      <Path d="M88 78h14l-7 10Z" fill={BEAK} />
      {pose === 'sad' ? <Path d="M117 74q4 8 0 12q-4-4 0-12Z" fill={COLORS.lightBlue} /> : null}
      {pose === 'happy' ? (
        <G fill={COLORS.negative}>
          <Path d="M150 30c4-6 12-2 8 5l-8 8l-8-8c-4-7 4-11 8-5Z" />
          <Path d="M36 44c3-4 9-1 6 4l-6 6l-6-6c-3-5 3-8 6-4Z" />
        </G>
      ) : null}
      {pose === 'newOrder' ? (
        <G>
          <Rect x={128} y={96} width={40} height={34} rx={4} fill={BEAK} />
          <Path d="M128 108h40M148 96v34" stroke={COLORS.brown} strokeWidth={3} />
        </G>
      ) : null}
      {pose === 'cooking' ? (
        <G fill={COLORS.bgPrimary} stroke={COLORS.textHint} strokeWidth={2}>
          <Path d="M70 38c-12-2-14-18 0-20c4-12 20-14 25-4c6-10 22-8 25 4c14 2 12 18 0 20Z" />
          <Rect x={72} y={36} width={46} height={10} rx={2} />
        </G>
      ) : null}
      {pose === 'delivering' ? (
        <G>
          <Rect x={18} y={70} width={36} height={40} rx={6} fill={COLORS.accent} />
          <Path d="M26 82h20" stroke={COLORS.bgPrimary} strokeWidth={3} strokeLinecap="round" />
          <G stroke={INK} strokeWidth={3} strokeLinecap="round">
            <Path d="M150 60h24M156 72h18M162 84h12" />
          </G>
        </G>
      ) : null}
      {pose === 'thinking' ? (
        <G>
          <Circle cx={150} cy={40} r={16} fill={COLORS.bgPrimary} />
          <Path d="M144 35q0-7 6-7t6 6q0 4-5 6v3" stroke={INK} strokeWidth={3} strokeLinecap="round" fill="none" />
          <Circle cx={151} cy={49} r={2} fill={INK} />
          <Circle cx={132} cy={58} r={4} fill={COLORS.bgPrimary} />
        </G>
      ) : null}
    </Svg>
  );
}
