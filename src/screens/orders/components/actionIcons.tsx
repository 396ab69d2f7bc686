import Svg, { Circle, ClipPath, G, Path, Rect } from 'react-native-svg';

import type { SvgPictureProps } from '@/assets/images';

const INK = '#1C42A0';

/** A circular arrow with its head at the top: replay. */
export function SvgReplay24(props: SvgPictureProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path fill={INK} d="M12 5V2L7.5 6 12 10V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7Z" />
    </Svg>
  );
}

/** A speech bubble with a tail at the lower left and three dots inside. */
export function SvgMessageOutline24(props: SvgPictureProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      {/* Outside Defs, whose web typing takes no children. */}
      <ClipPath id="messageClip">
        <Rect width={24} height={24} />
      </ClipPath>
      <G clipPath="url(#messageClip)">
        <Path
          fill={INK}
          fillRule="evenodd"
          d="M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-4.5 3.8A.9.9 0 0 1 2 21V5a2 2 0 0 1 2-2Zm0 2v13.8L7.3 16H20V5Z"
        />
        <Circle cx={8} cy={10.5} r={1.3} fill={INK} />
        <Circle cx={12} cy={10.5} r={1.3} fill={INK} />
        <Circle cx={16} cy={10.5} r={1.3} fill={INK} />
      </G>
    </Svg>
  );
}

/** A sheet with a folded upper right corner and two lines across its lower half. */
export function SvgIconDocList(props: SvgPictureProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path
        fill={INK}
        fillRule="evenodd"
        d="M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm0 2v16h12V9h-5V4Z"
      />
      <Rect x={7.5} y={13} width={9} height={1.8} rx={0.9} fill={INK} />
      <Rect x={7.5} y={16.5} width={6} height={1.8} rx={0.9} fill={INK} />
    </Svg>
  );
}
