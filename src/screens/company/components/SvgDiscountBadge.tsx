import type { ComponentProps } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** The red percent mark of a discounted product, section or category; the caller's size and style win. */
export function SvgDiscountBadge(props: ComponentProps<typeof Svg>) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" fill="none" {...props}>
      <Circle cx={11} cy={11} r={11} fill="#FF2F00" />
      <Path d="M14.5 6.5 7.5 15.5" stroke="#FFFFFF" strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={7.75} cy={7.75} r={1.75} stroke="#FFFFFF" strokeWidth={1.5} />
      <Circle cx={14.25} cy={14.25} r={1.75} stroke="#FFFFFF" strokeWidth={1.5} />
    </Svg>
  );
}
