import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from './Text';

export interface AnnouncementProps {
  /** What the screen reader says when it changes; nothing is drawn. */
  message: string;
  /** Errors interrupt; everything else waits for the reader to finish. */
  urgent?: boolean;
}

/**
 * A live region that only assistive technology reads: for a change the screen shows in pieces
 * (a total, a count) that no single visible text says. It must already be drawn when the message
 * changes, so callers keep it mounted and change its text. Memoised: of several regions side by
 * side, only the one whose text changed redraws.
 */
export const Announcement = memo(function Announcement({ message, urgent = false }: AnnouncementProps) {
  return (
    <Text
      accessibilityLiveRegion={urgent ? 'assertive' : 'polite'}
      accessibilityRole={urgent ? 'alert' : undefined}
      style={styles.hidden}
      testID="announcement"
    >
      {message}
    </Text>
  );
});

// Out of sight but in the accessibility tree (display: none or zero opacity would remove it on some readers).
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    left: -10000,
  },
});
