import type { View } from 'react-native';

/** On the phone the screen reader finds its own way when a control goes away. */
export function focusEnclosingTitle(_from: View | null): void {}
