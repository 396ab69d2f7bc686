/*
 * Props of a product picture, whose `uri` may be undefined.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface ProductImageProps {
  uri: string | undefined;
  style?: StyleProp<ViewStyle>;
}
