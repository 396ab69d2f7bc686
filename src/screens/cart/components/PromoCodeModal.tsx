/*
 * Takes a promo code in a bottom sheet and sends it through a mutation built on the cart store's
 * action. Success closes the sheet and then calls onSuccess; a failure leaves the sheet open with
 * the typed text and a message under the field. The message comes from two sources, a local hint
 * for an empty field and the mutation's own error, and typing or closing clears both. A ref beside
 * the pending flag keeps a second submit out while the first one runs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useRef, useState, type Ref } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { isTimeoutError, NETWORK_ERROR_MESSAGES } from '@/api';
import { useApplyPromoCodeMutation } from '@/api/queries/submissions';
import { BottomSheet, type BottomSheetRef } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { usePromoCodeActions } from '@/store/cartStore';
import { COLORS } from '@/theme';

import { MAX_PROMO_LENGTH } from '../utils/promoChips';

/**
 * onSuccess runs only after the code was accepted, never on a plain closing.
 */
export interface PromoCodeModalProps {
  ref?: Ref<BottomSheetRef>;
  onSuccess?: () => void;
}

/**
 * A ref may be a callback or an object, and both forms are served here. An absent ref is skipped.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** A promo code typed by hand; a refused code stays in the field with "Неверный промокод". */
export function PromoCodeModal({ ref, onSuccess }: PromoCodeModalProps) {
  const { applyPromoCode } = usePromoCodeActions();
  const sheet = useRef<BottomSheetRef | null>(null);
  const [text, setText] = useState('');
  // "Введите промокод": the field's own hint, before anything is sent.
  const [hint, setHint] = useState('');
  // The mutation carries the request's state, so the spinner and the refusal are read from it and
  // not kept in separate state.
  const apply = useApplyPromoCodeMutation(applyPromoCode);
  const submitting = apply.isPending;
  // A code the server never saw is not wrong: the customer tries it again as it stands.
  const refusal = apply.isError
    ? isTimeoutError(apply.error)
      ? NETWORK_ERROR_MESSAGES.timeout
      : 'Неверный промокод'
    : '';
  // The hint comes first: pressing submit on a blank field shows it even if an older refusal were
  // still held. With neither, the string is empty and the field gets undefined.
  const error = hint || refusal;
  const { reset: resetApply } = apply;
  // Presses within one frame would both pass `submitting`, which lands only on the next draw.
  const submittingRef = useRef(false);

  // Forgets a refusal; one still on its way keeps the spinner and shows when it comes.
  const clearError = useCallback(() => {
    setHint('');
    // A reset during a running request would detach the pending state from the screen, stopping
    // the spinner and losing the coming refusal, so it waits until nothing is in flight.
    if (!submittingRef.current) resetApply();
  }, [resetApply]);

  const attach = useCallback(
    (instance: BottomSheetRef | null) => {
      // One instance serves two holders: this component closes the sheet through its own ref, and
      // the caller opens it through the passed one. React calls this with null on unmount, which
      // clears both.
      sheet.current = instance;
      assignRef(ref, instance);
    },
    [ref],
  );

  // Every closing forgets what was typed.
  const handleChange = useCallback(
    (index: number) => {
      // An index of 0 or more is an opening or a move between positions, and the typed text must
      // survive those; closing reports -1.
      if (index >= 0) return;
      setText('');
      clearError();
      Keyboard.dismiss();
    },
    [clearError],
  );

  const handleSubmit = async () => {
    // Spaces around the code are not sent: " SALE " goes out as "SALE", and a field of spaces only
    // counts as empty. The button is already disabled then, so the hint is reached by the
    // keyboard's submit key.
    const code = text.trim();
    if (!code) {
      setHint('Введите промокод');
      return;
    }
    if (submittingRef.current) return;
    // Set before the first await, so a second press sees it at once, without waiting for a render.
    submittingRef.current = true;
    setHint('');
    try {
      // mutateAsync rejects on a failure, which skips the closing and onSuccess below and leaves
      // the text for another try.
      await apply.mutateAsync({ promo_code: code });
      sheet.current?.close();
      onSuccess?.();
    } catch {
      // The refusal is the mutation's failure, shown under the field.
    } finally {
      // Runs after success and failure alike; left set, it would block every later submit while
      // the component stays mounted.
      submittingRef.current = false;
    }
  };

  // The same trimming as in the submit, so the button is enabled exactly when there is a code to
  // send.
  const empty = text.trim() === '';

  return (
    <BottomSheet
      ref={attach}
      snapPoints={[]}
      enablePanDownToClose
      keyboardBehavior="interactive"
      android_keyboardInputMode="adjustResize"
      onChange={handleChange}
    >
      <View style={styles.content} testID="promo-code-sheet">
        <View style={styles.header}>
          <Text accessibilityRole="header" variant="header3" color={COLORS.textPrimary}>
            Введите промокод
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            onPress={() => sheet.current?.close()}
            style={styles.close}
          >
            <Ionicons name="close" size={24} color={COLORS.textPrimary} />
          </Pressable>
        </View>
        <Input
          outlined
          value={text}
          onChangeText={(typed) => {
            setText(typed);
            clearError();
          }}
          placeholder="Промокод"
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={MAX_PROMO_LENGTH}
          error={error || undefined}
          onSubmitEditing={() => void handleSubmit()}
          testID="promo-code-input"
        />
        <Button
          fullWidth
          disabled={empty}
          loading={submitting}
          accessibilityLabel="Продолжить"
          onPress={() => void handleSubmit()}
          style={[styles.button, (empty || submitting) && styles.dimmed]}
          testID="promo-code-submit"
        >
          Продолжить
        </Button>
      </View>
    </BottomSheet>
  );
}

// Sets the name shown for the component in React's developer tools.
PromoCodeModal.displayName = 'PromoCodeModal';

/**
 * The cross is a 24-point icon in a 44-point box, which gives a finger enough room.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 8 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  button: { borderRadius: 12 },
  dimmed: { opacity: 0.5 },
});
