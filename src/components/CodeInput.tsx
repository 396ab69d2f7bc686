import { useCallback, useEffect, useId, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/theme';

import { ONE_TIME_CODE_AUTOCOMPLETE } from './oneTimeCode';
import { SUBMIT_KEEPS_FOCUS } from './submitFocus';
import { Text } from './Text';

export interface CodeInputProps {
  value?: string;
  onChangeText: (code: string) => void;
  length?: number;
  error?: boolean;
  /** The error line under the boxes; announced when it appears and tied to the field. */
  errorText?: string | null;
  autoFocus?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  digitStyle?: StyleProp<ViewStyle>;
  digitTextStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<ViewStyle>;
}

const FOCUS_DELAY_MS = 100;
const HINT = '·';

function digitsOf(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/**
 * The code's boxes are a drawing of one text field laid over them: the keyboard, the screen
 * reader and the system's SMS autofill meet a single field, and every keystroke lands in order
 * in one text, however fast the digits come.
 */
export function CodeInput({
  value = '',
  onChangeText,
  length = 4,
  error = false,
  errorText = null,
  autoFocus = false,
  containerStyle,
  digitStyle,
  digitTextStyle,
  errorStyle,
}: CodeInputProps) {
  const [code, setCode] = useState(() => digitsOf(value, length));
  const [source, setSource] = useState({ value, length });
  // A new value or length from the caller replaces the code before it is drawn.
  if (source.value !== value || source.length !== length) {
    setSource({ value, length });
    setCode(digitsOf(value, length));
  }
  const [focused, setFocused] = useState(false);
  const fieldRef = useRef<TextInput>(null);
  const errorId = useId();
  const invalid = error || errorText !== null;

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Only the first appearance takes focus; once more a moment later, when the screen's entry has settled.
  const focusOnMount = useRef(autoFocus);
  useEffect(() => {
    if (!focusOnMount.current) return;
    fieldRef.current?.focus();
    timers.current.push(setTimeout(() => fieldRef.current?.focus(), FOCUS_DELAY_MS));
  }, []);

  const handleText = useCallback(
    (text: string) => {
      const next = digitsOf(text, length);
      setCode(next);
      if (next !== code) onChangeText(next);
    },
    [code, length, onChangeText],
  );

  // The box the next digit goes to; the last one once all are filled.
  const caret = Math.min(code.length, length - 1);
  // Web reads these as ARIA; the phone's field has no such properties and skips them.
  const errorLink = { 'aria-invalid': invalid, 'aria-describedby': errorText !== null ? errorId : undefined };

  return (
    <View>
      <View style={[styles.row, containerStyle]}>
        {Array.from({ length }, (_, index) => {
          const char = code.charAt(index);
          return (
            <View
              // Boxes are positions, not items: the index is their identity.
              key={index}
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
              aria-hidden
              testID={`code-box-${index + 1}`}
              style={[
                styles.box,
                digitStyle,
                focused && index === caret && styles.boxFocused,
                invalid && styles.boxError,
                invalid && errorStyle,
              ]}
            >
              <Text style={[styles.digit, digitTextStyle]} color={char === '' ? COLORS.textHint : COLORS.textPrimary}>
                {char === '' ? HINT : char}
              </Text>
            </View>
          );
        })}
        <TextInput
          ref={fieldRef}
          {...SUBMIT_KEEPS_FOCUS}
          accessibilityLabel="Код из SMS"
          value={code}
          onChangeText={handleText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          maxLength={length}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={ONE_TIME_CODE_AUTOCOMPLETE}
          importantForAutofill="yes"
          caretHidden
          contextMenuHidden={false}
          style={styles.field}
          testID="code-input"
          {...(errorLink as TextInputProps)}
        />
      </View>
      {errorText !== null ? (
        <Text
          nativeID={errorId}
          variant="paragraph3"
          color={COLORS.negative}
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          style={styles.error}
        >
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
  },
  box: {
    width: 48,
    height: 50,
    borderWidth: 1,
    borderColor: COLORS.bgPrimary,
    borderRadius: 12,
    backgroundColor: COLORS.bgTertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 24, lineHeight: 30, fontWeight: '400', textAlign: 'center' },
  boxFocused: { borderWidth: 1, borderColor: COLORS.primary },
  boxError: { borderColor: COLORS.negative },
  // Laid over the boxes, so a tap on any of them reaches the field; its own text is not drawn.
  field: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    fontSize: 1,
  },
  error: { marginTop: 8, textAlign: 'center' },
});
