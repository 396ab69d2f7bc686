import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import type { SvgPictureProps } from '@/assets/images';

const PALE_BLUE = '#C5DFFF';

// The curve the percent signs are strung along, and where each sign sits on it.
const CURVE = 'M-8 118C48 70 104 48 168 60C232 72 288 46 401 10';
const SIGNS: { x: number; y: number; size: number; turn: number }[] = [
  { x: 14, y: 104, size: 30, turn: -30 },
  { x: 66, y: 74, size: 22, turn: -22 },
  { x: 118, y: 58, size: 34, turn: -8 },
  { x: 176, y: 64, size: 24, turn: 6 },
  { x: 228, y: 62, size: 30, turn: -10 },
  { x: 282, y: 44, size: 22, turn: -18 },
  { x: 336, y: 28, size: 32, turn: -20 },
  { x: 384, y: 12, size: 20, turn: -24 },
];

/** Pale-blue percent signs along a curve, behind the title of the discount list. */
export function SvgDiscountCurve(props: SvgPictureProps) {
  return (
    <Svg width={393} height={150} viewBox="0 0 393 150" fill="none" {...props}>
      <Path d={CURVE} stroke={PALE_BLUE} strokeWidth={3} strokeLinecap="round" strokeDasharray="2 10" />
      {SIGNS.map(({ x, y, size, turn }) => (
        <G key={`${x}-${y}`} transform={`rotate(${turn} ${x} ${y})`}>
          <SvgText x={x} y={y + size / 3} fontSize={size} fontWeight="700" fill={PALE_BLUE} textAnchor="middle">
            %
          </SvgText>
        </G>
      ))}
    </Svg>
  );
}
