/*
 * Lays a second chip row over the page just below the header. The selection's sticky flag decides
 * whether it takes touches, while two animated values from the parent drive its background and
 * opacity.
 */
import { memo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { COMPANY_HEADER_HEIGHT } from '@/components/CompanyHeader';
import { COLORS } from '@/theme';

import { useMenuSelection } from '../utils/menuSelection';
import { MenuChips, type MenuChipsProps } from './MenuChips';

export interface StickyChipsProps extends MenuChipsProps {
  scrollProgress: Animated.Value;
  stickyOpacity: Animated.Value;
}

/** The chip row under the header, shown and touchable once the inline row has scrolled under it. */
function StickyChipsView({ selection, scrollProgress, stickyOpacity, ...chips }: StickyChipsProps) {
  // Touches need this flag of their own: a view at zero opacity would still catch presses meant
  // for the content beneath.
  const sticky = useMenuSelection(selection, 'sticky');
  // Clamping holds the end colours outside 0 to 1, so a progress of 1.4 still gives `bgPrimary`.
  const background = scrollProgress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255, 255, 255, 0)', COLORS.bgPrimary],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      pointerEvents={sticky ? 'auto' : 'none'}
      style={[styles.sticky, { backgroundColor: background, opacity: stickyOpacity }]}
      testID="company-chips-sticky"
    >
      <MenuChips selection={selection} {...chips} />
    </Animated.View>
  );
}

export const StickyChips = memo(StickyChipsView);

const styles = StyleSheet.create({
  sticky: {
    position: 'absolute',
    top: COMPANY_HEADER_HEIGHT,
    left: 0,
    right: 0,
    zIndex: 9,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.divider,
  },
});
