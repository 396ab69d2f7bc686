import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// In the browser the gesture library's root is a plain view (its gestures need no root there), so
// a start need not load that library before the first sheet does.
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
