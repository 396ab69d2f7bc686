import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

/**
 * A light tap under the finger ("impactLight"); the system's haptic setting decides whether it
 * is felt. Devices without a haptic engine get a short vibration instead.
 */
export function lightImpact(): void {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => Vibration.vibrate(10));
  } catch {
    Vibration.vibrate(10);
  }
}
