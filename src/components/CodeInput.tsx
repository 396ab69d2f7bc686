import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/theme';

import { ONE_TIME_CODE_AUTOCOMPLETE } from './oneTimeCode';

export interface CodeInputProps {
  value?: string;
  onChangeText: (code: string) => void;
  length?: number;
  error?: boolean;
  autoFocus?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  digitStyle?: StyleProp<TextStyle>;
  digitTextStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
}

const FOCUS_DELAY_MS = 100;

function boxesFrom(value: string, length: number): string[] {
  return Array.from({ length }, (_, i) => value.charAt(i));
}

export function CodeInput({
  value = '',
  onChangeText,
  length = 4,
  error = false,
  autoFocus = false,
  containerStyle,
  digitStyle,
  digitTextStyle,
  errorStyle,
}: CodeInputProps) {
  const [boxes, setBoxes] = useState(() => boxesFrom(value, length));
  const [source, setSource] = useState({ value, length });
  // A new value or length from the caller rebuilds the boxes before they are drawn.
  if (source.value !== value || source.length !== length) {
    setSource({ value, length });
    setBoxes(boxesFrom(value, length));
  }
  const [focusedIndex, setFocusedIndex] = useState<number | null>(null);
  // Key press and text change of one keystroke arrive back to back; both must see the latest boxes.
  const boxesRef = useRef(boxes);
  // A Backspace that emptied a box is followed by that box's own change to ''; it must not delete twice,
  // since by then the caller may have moved the next digit into the box.
  const backspaceEmptied = useRef<number | null>(null);
  const boxRefs = useRef<(TextInput | null)[]>([]);
  const hiddenRef = useRef<TextInput>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useLayoutEffect(() => {
    boxesRef.current = boxes;
  }, [boxes]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const later = useCallback((action: () => void) => {
    timers.current.push(setTimeout(action, FOCUS_DELAY_MS));
  }, []);

  // Only the first appearance takes focus.
  const focusOnMount = useRef(autoFocus);
  useEffect(() => {
    if (!focusOnMount.current) return;
    hiddenRef.current?.focus();
    later(() => hiddenRef.current?.focus());
  }, [later]);

  const commit = (next: string[]) => {
    boxesRef.current = next;
    setBoxes(next);
    onChangeText(next.join(''));
  };

  const handleBoxText = (index: number, text: string) => {
    const echo = text === '' && backspaceEmptied.current === index;
    backspaceEmptied.current = null;
    if (echo) return;
    const char = text.slice(-1);
    if (char !== '' && !/^\d$/.test(char)) return;
    const next = [...boxesRef.current];
    next[index] = char;
    commit(next);
    if (char !== '' && index < length - 1) boxRefs.current[index + 1]?.focus();
  };

  const handleKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    backspaceEmptied.current = null;
    if (event.nativeEvent.key !== 'Backspace') return;
    const current = boxesRef.current;
    const next = [...current];
    if (current[index]) {
      next[index] = '';
      commit(next);
      backspaceEmptied.current = index;
    } else if (index > 0) {
      next[index - 1] = '';
      commit(next);
      boxRefs.current[index - 1]?.focus();
    }
  };

  const handleHiddenText = (text: string) => {
    hiddenRef.current?.clear();
    const digits = text.replace(/\D/g, '').slice(0, length);
    if (digits === '') return;
    commit(boxesFrom(digits, length));
    const target = digits.length < length ? digits.length : length - 1;
    later(() => boxRefs.current[target]?.focus());
  };

  return (
    <View style={[styles.row, containerStyle]}>
      <TextInput
        ref={hiddenRef}
        accessibilityLabel="Код из SMS"
        value=""
        onChangeText={handleHiddenText}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={ONE_TIME_CODE_AUTOCOMPLETE}
        importantForAutofill="yes"
        caretHidden
        style={styles.hidden}
      />
      {boxes.map((char, index) => (
        <TextInput
          // Boxes are positions, not items: the index is their identity.
          key={index}
          ref={(input) => {
            boxRefs.current[index] = input;
          }}
          accessibilityLabel={`Цифра ${index + 1} из ${length}`}
          value={char}
          onChangeText={(text) => handleBoxText(index, text)}
          onKeyPress={(event) => handleKeyPress(index, event)}
          onFocus={() => setFocusedIndex(index)}
          onBlur={() => setFocusedIndex((current) => (current === index ? null : current))}
          keyboardType="number-pad"
          selectTextOnFocus
          placeholder="·"
          placeholderTextColor={COLORS.textHint}
          style={[
            styles.box,
            digitStyle,
            digitTextStyle,
            focusedIndex === index && styles.boxFocused,
            error && styles.boxError,
            error && errorStyle,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
  },
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    opacity: 0,
    color: 'transparent',
  },
  box: {
    width: 48,
    height: 50,
    borderWidth: 1,
    borderColor: COLORS.bgPrimary,
    borderRadius: 12,
    fontSize: 24,
    lineHeight: 24,
    fontWeight: '400',
    color: COLORS.textPrimary,
    backgroundColor: COLORS.bgTertiary,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  boxFocused: { borderWidth: 1, borderColor: COLORS.primary },
  boxError: { borderColor: COLORS.negative },
});
