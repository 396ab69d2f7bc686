import type { ComponentProps } from 'react';
import type Svg from 'react-native-svg';

// Taken from the component itself: the web build of the library exports no props type.
export type SvgPictureProps = ComponentProps<typeof Svg>;
