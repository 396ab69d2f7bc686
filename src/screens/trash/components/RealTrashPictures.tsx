/*
 * Draws two garbage bags of different sizes, each on a rounded background with a round volume
 * badge. Both exported pictures only supply measurements and a number to one shared drawing, which
 * computes the bag outline from the frame size. Caller props are spread last, so a given width or
 * height replaces the default while the viewBox scales the drawing.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { SvgPictureProps } from '@/assets/images';
import { COLORS } from '@/theme';

/**
 * `box` is the whole drawing area, `frame` the background's size from the top left, and `badge`
 * the top left corner of the 55 wide badge circle, not its centre.
 */
interface BagFrame {
  box: [number, number];
  frame: [number, number];
  badge: [number, number];
  litres: string;
}

// The bag is drawn in its frame in place of a photograph; the badge carries the volume.
function RealTrash({ box, frame, badge, litres, ...props }: BagFrame & SvgPictureProps) {
  const [vw, vh] = box;
  const [fw, fh] = frame;
  const [bx, by] = badge;
  const knot = fw * 0.5;
  // The body scales with the frame, while the knot keeps fixed offsets around the middle. For a
  // 120 by 146 frame the middle is 60, the outline starts at x 52, y 5.84, and the body's sides
  // reach x 7.2 and 112.8.
  const bag = `M${knot - 8} ${fh * 0.04}C${knot - 12} ${fh * 0.1} ${knot - 6} ${fh * 0.16} ${knot} ${fh * 0.18}C${fw * 0.12} ${fh * 0.28} ${fw * 0.02} ${fh * 0.5} ${fw * 0.06} ${fh * 0.78}C${fw * 0.1} ${fh * 0.95} ${fw * 0.3} ${fh} ${knot} ${fh}C${fw * 0.7} ${fh} ${fw * 0.9} ${fh * 0.95} ${fw * 0.94} ${fh * 0.78}C${fw * 0.98} ${fh * 0.5} ${fw * 0.88} ${fh * 0.28} ${knot} ${fh * 0.18}C${knot + 6} ${fh * 0.16} ${knot + 12} ${fh * 0.1} ${knot + 8} ${fh * 0.04}C${knot + 4} ${fh * 0.08} ${knot - 4} ${fh * 0.08} ${knot - 8} ${fh * 0.04}Z`;
  return (
    <Svg width={vw} height={vh} viewBox={`0 0 ${vw} ${vh}`} fill="none" {...props}>
      <Rect x={0} y={0} width={fw} height={fh} rx={12} fill={COLORS.bgTertiary} />
      <Path d={bag} fill={COLORS.dark} />
      <Circle cx={bx + 27.5} cy={by + 27.5} r={27.5} fill={COLORS.paleBlue} stroke={COLORS.textWhite} strokeWidth={3} />
      <SvgText x={bx + 27.5} y={by + 30} fontSize={20} fontWeight="700" fill={COLORS.darkBlue} textAnchor="middle">
        {litres}
      </SvgText>
      <SvgText x={bx + 27.5} y={by + 42} fontSize={9} fill={COLORS.darkBlue} textAnchor="middle">
        литров
      </SvgText>
    </Svg>
  );
}

/** A small garbage bag with its 35-litre badge. */
export function SvgRealTrashSmall(props: SvgPictureProps) {
  // The badge passes the frame's edge, hence the larger box: its centre is at y 91.5 + 27.5 = 119,
  // and radius plus half the stroke, 29, ends it at 148, the box height.
  return <RealTrash box={[159, 148]} frame={[120, 146]} badge={[93.5, 91.5]} litres="35" {...props} />;
}

/** A big garbage bag with its 70-litre badge. */
export function SvgRealTrashBig(props: SvgPictureProps) {
  return <RealTrash box={[171, 207]} frame={[135, 205]} badge={[107.5, 150.5]} litres="70" {...props} />;
}
