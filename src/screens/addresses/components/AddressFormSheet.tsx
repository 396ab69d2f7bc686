/*
 * Draws the address form as a controlled view: values come in through props, and each edit goes
 * out through onChange with the name of its field. Street and house are not typed here; their
 * field is a button that hands over to the caller through onAddressPress. The sheet rises by the
 * keyboard's height and shrinks to what is left of the window, with its content scrolling inside.
 * While loading is set, a translucent cover lies over the fields, which stay mounted beneath it.
 */
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { Button } from '@/components/Button';
import { FormInput } from '@/components/FormInput';
import { dismissKeyboardOnSubmit } from '@/components/submitFocus';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { COMMENT_MAX_LENGTH, FIELD_MAX_LENGTH, type AddressFormState } from '../addressForm';
import { useKeyboardHeight } from '../hooks/useKeyboardHeight';

/**
 * The fields this sheet may edit. The city, street, house and point are left out, so onChange
 * cannot be called for them.
 */
type DetailField = 'entrance' | 'door_code' | 'floor' | 'apartment' | 'comment';

// The short door details, two to a row.
const DETAIL_ROWS = [
  [
    { field: 'entrance', label: 'Подъезд' },
    { field: 'door_code', label: 'Код от двери' },
  ],
  [
    { field: 'floor', label: 'Этаж' },
    { field: 'apartment', label: 'Квартира' },
  ],
] as const satisfies readonly (readonly { field: DetailField; label: string }[])[];

export interface AddressFormSheetProps {
  form: AddressFormState;
  /**
   * An empty string switches both the visible text and the accessibility label to the prompt.
   */
  addressText: string;
  loading: boolean;
  error: string | null;
  /**
   * Decided by the caller; here it does no more than enable the button.
   */
  canSubmit: boolean;
  submitting: boolean;
  /**
   * The height limit while the keyboard is hidden, and still an upper bound for the space left
   * above an open one.
   */
  maxHeight: number;
  /**
   * Becomes padding under the content, counted as at least 12 and then increased by 8: an inset of
   * 34 gives 42, and 0 gives 20.
   */
  bottomInset: number;
  onChange: (field: DetailField, value: string) => void;
  onAddressPress: () => void;
  onSubmit: () => void;
}

// The back button and the city bar stay uncovered above a lifted form.
const TOP_CLEARANCE = 100;
/**
 * Keeps the form usable when little room is left. With a window of 500 and a keyboard of 300 the
 * remainder is 100, so the form takes up to 160 and reaches into the clearance.
 */
const MIN_LIFTED_HEIGHT = 160;

/** The address form at the bottom of the map: the address, the door details and "Продолжить". */
export function AddressFormSheet({
  form,
  addressText,
  loading,
  error,
  canSubmit,
  submitting,
  maxHeight,
  bottomInset,
  onChange,
  onAddressPress,
  onSubmit,
}: AddressFormSheetProps) {
  // The form is pinned to the screen's bottom edge, which with edge-to-edge lies behind the keyboard:
  // a keyboard-avoiding view measures no overlap there, so the form rises by the keyboard's height.
  const keyboardHeight = useKeyboardHeight();
  // Read through the hook so that a rotation or resize computes the limit again.
  const { height: windowHeight } = useWindowDimensions();
  // With a window of 800, a keyboard of 300 and a maxHeight of 500 the limit is min(500, 400) =
  // 400. The minimum is applied last, so it wins even over a smaller maxHeight.
  const sheetHeight =
    keyboardHeight === 0
      ? maxHeight
      : Math.max(MIN_LIFTED_HEIGHT, Math.min(maxHeight, windowHeight - keyboardHeight - TOP_CLEARANCE));
  // The outer padding does the lifting and the inner maxHeight does the shrinking; both must use
  // the same keyboard height. Taps are persisted as "handled" so that a button works on the first
  // press while the keyboard is open. The comment is multiline, so blurAndSubmit is what makes the
  // return key finish editing instead of adding a line. The loading cover comes after the scroll
  // view in order to be drawn above it.
  return (
    <View style={{ paddingBottom: keyboardHeight }} testID="address-form-lift">
      <View style={[styles.sheet, { maxHeight: sheetHeight }]} testID="address-form-body">
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: Math.max(bottomInset, 12) + 8 }]}
        >
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Улица и дом, ${addressText === '' ? 'Введите адрес' : addressText}`}
            activeOpacity={0.7}
            onPress={onAddressPress}
            style={styles.addressField}
            testID="address-field"
          >
            <Text variant="paragraph3" color={COLORS.textSecondary}>
              Улица и дом{' '}
            </Text>
            <Text
              variant="font16Regular"
              color={addressText === '' ? COLORS.textHint : COLORS.textPrimary}
              numberOfLines={1}
              style={styles.addressText}
            >
              {addressText === '' ? 'Введите адрес' : addressText}
            </Text>
          </TouchableOpacity>
          {DETAIL_ROWS.map((row) => (
            <View key={row[0].field} style={styles.pair}>
              {row.map(({ field, label }) => (
                <FormInput
                  key={field}
                  label={label}
                  value={form[field]}
                  onChangeText={(text) => onChange(field, text)}
                  maxLength={FIELD_MAX_LENGTH}
                  containerStyle={styles.half}
                />
              ))}
            </View>
          ))}
          <FormInput
            label="Комментарий курьеру"
            value={form.comment}
            onChangeText={(text) => onChange('comment', text)}
            maxLength={COMMENT_MAX_LENGTH}
            multiline
            numberOfLines={3}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={dismissKeyboardOnSubmit}
            containerStyle={styles.comment}
          />
          {error ? (
            <Text variant="paragraph3" color={COLORS.negative} style={styles.error}>
              {error}
            </Text>
          ) : null}
          <Button fullWidth loading={submitting} disabled={!canSubmit} onPress={onSubmit}>
            Продолжить
          </Button>
        </ScrollView>
        {loading ? (
          <View style={styles.loading} testID="address-form-loading">
            <Text variant="font16Semi" color={COLORS.textSecondary}>
              Загрузка...
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The sheet's hidden overflow cuts the scrolled content and the loading cover to the rounded top
 * corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: COLORS.bgPrimary,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 8,
  },
  content: { paddingHorizontal: 16, paddingTop: 20, gap: 12 },
  addressField: {
    borderRadius: 12,
    backgroundColor: COLORS.bgTertiary,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 6,
  },
  addressText: { lineHeight: 20 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  comment: { minHeight: 96 },
  error: { textAlign: 'center' },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
