/*
 * Draws a search field with a back button that slides in on its left, and decides when a focus
 * counts as the start of a search. A focus that came from Tab is parked in a ref and handed to the
 * caller's `onFocus` later, by the first change of text or a press on the field; any other focus
 * is passed on at once. Blur drops the parked event, so a field merely tabbed through reports a
 * blur and no focus. Parking in a ref, not in state, causes no redraw.
 */
import { useRef } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View, type TextInputProps } from 'react-native';

import { SvgMagnifyingGlass } from '@/assets/images';
import { COLORS } from '@/theme';

import { useTabFocusCheck } from './keyboardFocus';
import { SUBMIT_KEEPS_FOCUS } from './submitFocus';
import { SlidingSlot } from './SlidingSlot/SlidingSlot';

export interface SearchInputProps {
  /**
   * Left out, the native field keeps its own text and `onChangeText` only reports it.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  placeholder?: string;
  showBackButton?: boolean;
  onBackPress?: () => void;
}

/**
 * Equal to the width of `styles.back`: the slot clips what overflows, so a smaller number would
 * cut into the button.
 */
const BACK_SLOT_WIDTH = 36;
const SLIDE_MS = 400;
const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function SearchInput({
  value,
  onChangeText,
  onFocus,
  onBlur,
  placeholder = 'Рестораны, магазины и еда',
  showBackButton = false,
  onBackPress,
}: SearchInputProps) {
  const inputRef = useRef<TextInput>(null);
  const focusCameFromTab = useTabFocusCheck();
  // Tabbing through the field does not start a search (it would hide what follows it): the first
  // typed character does, or a press on the field.
  const deferredFocus = useRef<Parameters<NonNullable<TextInputProps['onFocus']>>[0] | null>(null);
  // Shared by the back button and Escape. The field loses focus before the caller hears of the
  // press, so the caller acts on a field already left.
  const handleBackPress = () => {
    inputRef.current?.blur();
    onBackPress?.();
  };
  const handleFocus: TextInputProps['onFocus'] = (event) => {
    if (focusCameFromTab()) deferredFocus.current = event;
    else onFocus?.(event);
  };
  const handleBlur: TextInputProps['onBlur'] = (event) => {
    deferredFocus.current = null;
    onBlur?.(event);
  };
  // The parked event is taken out before anything is called, so one focus is reported once however
  // many characters follow. `onFocus` goes before `onChangeText`: the caller learns that a search
  // began before it receives the first text.
  const handleChangeText = (text: string) => {
    const pending = deferredFocus.current;
    deferredFocus.current = null;
    if (pending !== null) onFocus?.(pending);
    onChangeText?.(text);
  };
  // Escape works only while the back button is shown; otherwise there is nothing to go back from.
  const handleKeyPress: TextInputProps['onKeyPress'] = (event) => {
    if (event.nativeEvent.key === 'Escape' && showBackButton) handleBackPress();
  };

  return (
    <View style={styles.row}>
      <SlidingSlot width={showBackButton ? BACK_SLOT_WIDTH : 0} durationMs={SLIDE_MS} style={styles.slot}>
        {showBackButton ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Назад"
            hitSlop={BACK_HIT_SLOP}
            onPress={handleBackPress}
            style={styles.back}
          >
            <View style={styles.chevronBox}>
              <View style={styles.chevron} />
            </View>
          </TouchableOpacity>
        ) : null}
      </SlidingSlot>
      <View style={styles.field}>
        <View style={styles.icon}>
          <SvgMagnifyingGlass width={20} height={20} />
        </View>
        <TextInput
          ref={inputRef}
          accessibilityRole="search"
          accessibilityLabel={placeholder}
          value={value}
          onChangeText={handleChangeText}
          onFocus={handleFocus}
          onBlur={handleBlur}
          onKeyPress={handleKeyPress}
          // A press on a field already focused by Tab starts the search too.
          onPressIn={() => {
            // The ref is emptied here as well, so a second press, or typing after the press, does
            // not report the same focus again.
            const pending = deferredFocus.current;
            deferredFocus.current = null;
            if (pending !== null) onFocus?.(pending);
          }}
          placeholder={placeholder}
          placeholderTextColor={COLORS.textHint}
          returnKeyType="search"
          {...SUBMIT_KEEPS_FOCUS}
          style={styles.text}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
  },
  slot: { overflow: 'hidden' },
  back: {
    width: 36,
    height: 46,
    justifyContent: 'center',
  },
  chevronBox: {
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: {
    width: 10,
    height: 10,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: COLORS.textSecondary,
    transform: [{ rotate: '45deg' }],
  },
  field: {
    flex: 1,
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.bgTertiary,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 16,
  },
  icon: {
    width: 20,
    height: 20,
    marginRight: 8,
  },
  text: {
    flex: 1,
    fontSize: 15,
    lineHeight: 20,
    color: COLORS.textPrimary,
    fontWeight: '400',
    paddingVertical: 8,
    paddingHorizontal: 0,
    textAlignVertical: 'center',
  },
});
