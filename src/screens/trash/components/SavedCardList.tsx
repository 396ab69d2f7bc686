/*
 * Lists saved bank cards and works in two modes, set by whether `onChoose` is given. Without it
 * each row is plain text with a remove button; with it the row's face becomes a radio button and
 * the chosen card trades its remove button for a check. The list keeps no state: the caller
 * supplies the cards, the choice and the running removal, and gets the whole card object back on a
 * press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { BankCard } from '@/api';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { lastFour } from '../utils/cardMask';

export interface SavedCardListProps {
  /**
   * Each `pk` must be unique, as it is the row's React key and decides which row is chosen or
   * being removed. An empty array leaves an empty scroll area with no message.
   */
  cards: readonly BankCard[];
  /** The card whose removal runs: its button takes no press. */
  removingPk: number | null;
  onRemove: (card: BankCard) => void;
  /**
   * With `onChoose` the rows are a choice: the chosen card shows a check in place of its remove
   * button, so it is never removed from the list that pays with it.
   */
  chosenPk?: number | null;
  /**
   * Its presence alone switches the mode, so pass undefined, not an empty function, for a list
   * that only manages cards.
   */
  onChoose?: (card: BankCard) => void;
}

/**
 * Fixed-width digits keep the last four aligned across rows.
 */
const MONOSPACE = Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' });

/** The saved cards, one row each in the provider's order, with their remove buttons. */
export function SavedCardList({ cards, removingPk, onRemove, chosenPk = null, onChoose }: SavedCardListProps) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {cards.map((card, index) => {
        const label = `Карта • ${lastFour(card.card_number_mask)}`;
        // Without `onChoose` no row counts as chosen, even when `chosenPk` matches, so every card
        // keeps its remove button.
        const chosen = onChoose !== undefined && card.pk === chosenPk;
        // Built once and placed in either wrapper, so a row looks the same whether or not it can
        // be chosen.
        const face = (
          <>
            <Ionicons name="card" size={24} color={COLORS.textPrimary} />
            <Text variant="font16Regular" style={styles.mask}>
              {label}
            </Text>
          </>
        );
        // The divider belongs to the row below it and is skipped for index 0, so three cards get
        // two lines and none at the top or bottom. Only the row matching `removingPk` has its
        // button disabled; the others can still be pressed.
        return (
          <View key={card.pk}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.row} testID={`bank-card-${card.pk}`}>
              {onChoose ? (
                <Pressable
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  aria-checked={chosen}
                  onPress={() => onChoose(card)}
                  style={styles.face}
                >
                  {face}
                </Pressable>
              ) : (
                <View style={styles.face}>{face}</View>
              )}
              {chosen ? (
                <Ionicons name="checkmark-circle" size={28} color={COLORS.primary} testID="bank-card-chosen" />
              ) : (
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={`Удалить ${label}`}
                  disabled={removingPk === card.pk}
                  onPress={() => onRemove(card)}
                  style={styles.remove}
                  hitSlop={8}
                >
                  <MaterialIcons name="close" size={20} color={COLORS.textHint} />
                </TouchableOpacity>
              )}
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The divider's left margin of 36 is the 24 icon plus the 12 gap, so the line starts under the
 * text.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  face: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 16 },
  mask: { flex: 1, fontFamily: MONOSPACE },
  remove: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.textHint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.divider, marginLeft: 36 },
});
