/*
 * Renders one row of a payment choice, either a saved card or the entry for paying with a new one,
 * told apart by whether `mask` is null. The main area reports a selection, while the right edge
 * holds a check when chosen or a remove button on an unchosen saved card. The two are siblings,
 * not nested, so pressing remove does not also select the row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

export interface PaymentCardRowProps {
  /** The card's mask in groups, or null for the new-card row. */
  mask: string | null;
  chosen: boolean;
  /**
   * Blocks only the remove button; the row can still be selected meanwhile.
   */
  removing?: boolean;
  onSelect: () => void;
  /**
   * Reachable only on a saved card that is not chosen, since the check takes the button's place.
   * The new-card row never offers it.
   */
  onRemove?: () => void;
}

/**
 * Names a fixed-width font per platform, so digits of different masks line up from row to row.
 */
const MONOSPACE = Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' });

/** One saved card, or the new-card entry, as a row to choose. */
export function PaymentCardRow({ mask, chosen, removing = false, onSelect, onRemove }: PaymentCardRowProps) {
  // Only null means the new-card row. An empty mask is still a saved card: it keeps its remove
  // button and is announced as the plain word for card.
  const isNew = mask === null;
  const label = isNew ? 'Новой картой' : `Карта ${mask}`;
  return (
    <View style={[styles.row, chosen && styles.chosen]}>
      <Pressable
        style={styles.main}
        accessibilityRole="radio"
        accessibilityLabel={isNew ? label : mask || 'Карта'}
        aria-checked={chosen}
        onPress={onSelect}
      >
        {isNew ? (
          <>
            <MaterialIcons name="add-card" size={24} color={COLORS.primary} />
            <Text variant="font16Semi" color={COLORS.primary} style={styles.text}>
              Новой картой
            </Text>
          </>
        ) : (
          <>
            <MaterialIcons name="credit-card" size={24} color={COLORS.textPrimary} />
            <Text variant="font16Regular" style={[styles.text, { fontFamily: MONOSPACE }]}>
              {mask}
            </Text>
          </>
        )}
      </Pressable>
      {chosen ? (
        <View style={styles.check}>
          <MaterialIcons name="check" size={20} color={COLORS.bgPrimary} />
        </View>
      ) : !isNew ? (
        <Pressable
          style={styles.remove}
          accessibilityRole="button"
          accessibilityLabel={`Удалить карту ${mask}`}
          disabled={removing}
          hitSlop={6}
          onPress={onRemove}
        >
          <MaterialIcons name="cancel" size={20} color={COLORS.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The unchosen row already has a 2 wide transparent border, so choosing it changes the colour
 * without moving the content.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingRight: 14,
    borderRadius: 16,
    backgroundColor: COLORS.bgPrimary,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  chosen: { borderColor: COLORS.primary },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 16, paddingLeft: 14 },
  text: { flex: 1 },
  check: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  remove: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
