import { StyleSheet } from 'react-native';

import { Text } from './Text';

/**
 * The title of a screen whose design draws none (the home, the map, the welcome): read by screen
 * readers and the keyboard's first stop on the screen, not drawn.
 */
export function ScreenHeading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.hidden} testID="screen-heading">
      {title}
    </Text>
  );
}

// Out of sight but kept in the accessibility tree, which zero size or no display would drop.
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0.01 },
});
