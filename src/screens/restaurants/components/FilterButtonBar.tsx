/*
 * Floats a filter button over the screen's content and puts a badge with the count on its corner.
 * The count and the press handler come from the parent; nothing is stored here.
 */
import { StyleSheet, View } from 'react-native';

import { FloatingActionButton } from '@/components/FloatingActionButton';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

export interface FilterButtonBarProps {
  /** Active filter groups; a badge shows it above 0. */
  count: number;
  onPress: () => void;
}

/** The floating filter button at the bottom right, with the number of active filter groups. */
export function FilterButtonBar({ count, onPress }: FilterButtonBarProps) {
  // `box-none` lets touches beside the button reach what lies under the bar, and `none` on the
  // badge keeps it from taking taps meant for the button.
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <View>
        <FloatingActionButton
          iconName="filter-list"
          onPress={onPress}
          accessibilityLabel={count > 0 ? `Фильтры, выбрано: ${count}` : 'Фильтры'}
          testID="filter-button"
        />
        {count > 0 ? (
          <View style={styles.badge} pointerEvents="none" testID="filter-badge">
            <Text variant="font13" color={COLORS.bgPrimary}>
              {String(count)}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * With `minWidth` equal to the height and a radius of half of it, a narrow count sits in a circle;
 * a wider one stretches it sideways.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 16, right: 16, bottom: 12, alignItems: 'flex-end' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    height: 24,
    minWidth: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
