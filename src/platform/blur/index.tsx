import { BlurView } from 'expo-blur';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface BlurFillProps {
  /** Strength of the blur, 1 to 100. */
  intensity: number;
  tint: 'light' | 'dark' | 'default';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Fills its parent with a blur of what lies behind it: the system's blur on the phone, CSS
 * backdrop-filter on the web. Where the system offers none, the view's own tint shows instead.
 */
export function BlurFill({ intensity, tint, style, testID }: BlurFillProps) {
  return <BlurView intensity={intensity} tint={tint} style={[StyleSheet.absoluteFill, style]} testID={testID} />;
}
