/*
 * Draws an address as a radio-style choice with a separate delete button next to it. The row holds
 * no state: both presses hand the address to the caller, and the mark or the spinner changes only
 * when new props arrive.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Address } from '@/api';
import { COLORS } from '@/theme';

import { addressLine } from '../AddressTopBar/addressLine';
import { Text } from '../Text';
import { DECORATIVE } from '@/components/decorative';

export interface AddressItemProps {
  address: Address;
  isSelected: boolean;
  onSelect: (address: Address) => void;
  onDelete: (address: Address) => void;
  /**
   * Swaps the delete icon for a spinner and blocks a second delete press; the choice itself stays
   * pressable meanwhile.
   */
  isDeleting: boolean;
}

/**
 * Widens the touch area of the 28-unit delete button to 28 + 10 + 10 = 48 each way without
 * changing the layout.
 */
const DELETE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** One row of the address choice: the mark, the address and its delete button. */
export function AddressItem({ address, isSelected, onSelect, onDelete, isDeleting }: AddressItemProps) {
  // Used as the visible text and in both spoken labels, so the delete button names its address, as
  // in "Удалить адрес Ленина, 5".
  const line = addressLine(address);
  // The locality may be absent, and then its line is left out. An empty title is left out too: the
  // check below gives null, not a bare string, which React Native does not accept outside a Text.
  const localityTitle = address.locality?.title;

  // The choice and the delete button sit side by side: a control inside another is one that
  // neither the keyboard nor a screen reader can tell apart.
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="radio"
        accessibilityLabel={line}
        aria-checked={isSelected}
        activeOpacity={0.7}
        onPress={() => onSelect(address)}
        style={styles.choice}
      >
        <View style={[styles.mark, isSelected && styles.markSelected]}>
          {isSelected ? <View style={styles.dot} /> : null}
        </View>
        <View style={styles.texts}>
          <Text variant="font16Regular" color={COLORS.textPrimary} style={styles.line}>
            {line}
          </Text>
          {localityTitle ? (
            <Text variant="paragraph3" color={COLORS.textSecondary}>
              {localityTitle}
            </Text>
          ) : null}
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Удалить адрес ${line}`}
        aria-busy={isDeleting}
        disabled={isDeleting}
        hitSlop={DELETE_HIT_SLOP}
        onPress={() => onDelete(address)}
        style={styles.delete}
      >
        {isDeleting ? (
          <ActivityIndicator accessibilityLabel="Загрузка" size="small" color={COLORS.textSecondary} />
        ) : (
          <MaterialIcons name="cancel" size={24} color={COLORS.textSecondary} {...DECORATIVE} />
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The mark's border is 2 wide in both states and only its colour changes, so selecting a row does
 * not shift it. The dot of 12 is centred in the 20 left inside the border, with 4 around it. The
 * delete box has a fixed size, so the icon and the spinner take the same room.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: COLORS.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markSelected: { borderColor: COLORS.primary },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: COLORS.primary },
  texts: { flex: 1, gap: 4 },
  line: { lineHeight: 20 },
  delete: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
