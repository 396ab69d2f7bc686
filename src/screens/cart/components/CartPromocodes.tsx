/*
 * Shows promo codes as chips that apply or remove a code when pressed, plus a row that asks the
 * parent to open the manual entry. Which chip is applied is read from the store's cart, not kept
 * here; local state covers just the requests in flight. Both requests go through store actions,
 * and a chip's look changes when the store does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiError, failureText, isTimeoutError } from '@/api';
import { SvgCheck24 } from '@/assets/images';
import { Text } from '@/components/Text';
import { showAlert } from '@/platform/alert';
import { useCartPromoCode, usePromoCodeActions, usePromoCodes } from '@/store/cartStore';
import { COLORS } from '@/theme';

import { promoChipLabel, promoChipsOf } from '../utils/promoChips';

export interface CartPromocodesProps {
  onAddPromo: () => void;
}

/**
 * Serves twice: as the lead of the timeout text and as the whole message when the server gives
 * none.
 */
const APPLY_FAILED = 'Не удалось применить промокод';

/**
 * Timeouts are checked first and get their own wording. Otherwise the first message of an ApiError
 * is shown; any other error, an empty error list or an empty message falls through || to the
 * general text.
 */
function applyFailureText(error: unknown): string {
  if (isTimeoutError(error)) return failureText(APPLY_FAILED, error);
  return (error instanceof ApiError && error.errors[0]?.message) || APPLY_FAILED;
}

/** "Промокоды": the customer's codes as chips, one of them applied, and a code typed by hand. */
export function CartPromocodes({ onAddPromo }: CartPromocodesProps) {
  // The applied code only: a change of the lines does not touch this block.
  const cart = useCartPromoCode();
  const promoCodes = usePromoCodes();
  const { applyPromoCode, removePromoCode } = usePromoCodeActions();
  // Disables all the chips while a removal runs, so no code can be applied in the middle of it.
  const [removing, setRemoving] = useState(false);
  // Holds the code being applied, not a flag: that one chip is disabled and the others stay
  // pressable.
  const [applying, setApplying] = useState<string | null>(null);
  // The chips are built from the applied code and the customer's list together, and rebuilt when
  // either changes.
  const chips = useMemo(() => promoChipsOf(cart, promoCodes), [cart, promoCodes]);

  const handleRemovePromo = async () => {
    setRemoving(true);
    try {
      await removePromoCode();
    } catch (error) {
      // The error ends here, which lets the press handler drop the promise with void.
      console.error('Failed to remove promo:', error);
      // A refusal leaves the chip as it was; a silent server is said, so the press is not taken as lost.
      if (isTimeoutError(error)) showAlert('Ошибка', failureText('Не удалось убрать промокод', error));
    } finally {
      // Runs after failure too; otherwise one failed removal would leave the chips disabled.
      setRemoving(false);
    }
  };

  const handleApplyPromo = async (code: string) => {
    setApplying(code);
    try {
      await applyPromoCode({ promo_code: code });
    } catch (error) {
      console.error('Failed to apply promo:', error);
      // Unlike a removal, every failed apply is shown, because the server's message can tell the
      // customer why the code was refused.
      showAlert('Ошибка', applyFailureText(error));
    } finally {
      // Clears the mark only if it is still this code's. Press A, then B before A is answered: the
      // mark is B, so A's end leaves it and B's chip stays disabled until B is done.
      setApplying((current) => (current === code ? null : current));
    }
  };

  return (
    <View style={styles.card} testID="cart-promocodes">
      <Text variant="header4" color={COLORS.textPrimary} style={styles.title}>
        Промокоды
      </Text>
      {chips.length > 0 ? (
        <ScrollView
          horizontal
          nestedScrollEnabled
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {chips.map((chip) => {
            // Decides the whole chip: its look, its checked state and whether a press removes or
            // applies. With no cart there is no applied code to match.
            const applied = cart?.promo_code === chip.code;
            const label = promoChipLabel(chip);
            return (
              <Pressable
                key={`${chip.pk}-${chip.code}`}
                accessibilityRole="checkbox"
                accessibilityLabel={label}
                aria-checked={applied}
                disabled={removing || applying === chip.code}
                onPress={() => void (applied ? handleRemovePromo() : handleApplyPromo(chip.code))}
                style={[styles.chip, applied ? styles.chipApplied : styles.chipIdle]}
                testID={`promo-chip-${chip.code}`}
              >
                <View style={[styles.circle, applied ? styles.circleApplied : styles.circleIdle]}>
                  {applied ? <SvgCheck24 width={16} height={16} fill={COLORS.textWhite} /> : null}
                </View>
                <Text variant="font15Semi" color={applied ? COLORS.primary : COLORS.textPrimary}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="У меня есть промокод"
        onPress={onAddPromo}
        style={styles.add}
        testID="promo-add"
      >
        <MaterialIcons name="add-circle-outline" size={24} color={COLORS.primary} />
        <Text variant="paragraph1" color={COLORS.primary}>
          У меня есть промокод
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Chips keep a transparent 1.5 border while idle, so applying one changes the colour but not the
 * size. The idle circle is the reverse: outlined when empty, filled without a border when applied.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.bgPrimary, borderRadius: 20, paddingVertical: 8 },
  title: { paddingVertical: 12, paddingHorizontal: 16 },
  chips: { gap: 12, paddingHorizontal: 16, paddingBottom: 8 },
  chip: {
    minWidth: 180,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 999,
    borderWidth: 1.5,
  },
  chipApplied: { backgroundColor: COLORS.bgPrimary, borderColor: COLORS.primary },
  chipIdle: { backgroundColor: COLORS.bgTertiary, borderColor: 'transparent' },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  circleApplied: { backgroundColor: COLORS.primary },
  circleIdle: { borderWidth: 1.5, borderColor: COLORS.divider },
  add: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
});
