import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { answerAlert, subscribeAlerts, type AlertRequest } from '@/platform/alert';
import { COLORS } from '@/theme';

import { Text } from '../Text';

// Draws the first queued alert as a modal dialog in the app's style; the rest wait their turn.
export function AlertHost() {
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);
  useEffect(() => subscribeAlerts(setQueue), []);
  const current = queue[0];

  useEffect(() => {
    if (!current?.options.cancelable) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') answerAlert(current.id, 'dismiss');
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [current]);

  if (!current) return null;
  const dismiss = () => {
    if (current.options.cancelable) answerAlert(current.id, 'dismiss');
  };
  const titleId = `alert-title-${current.id}`;

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessible={false}>
        <Pressable
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          accessible={false}
          onPress={(event) => event.stopPropagation()}
        >
          <Text nativeID={titleId} variant="header5" style={styles.title}>
            {current.title}
          </Text>
          {current.message ? (
            <Text variant="paragraph2" color={COLORS.textSecondary} style={styles.message}>
              {current.message}
            </Text>
          ) : null}
          <View style={[styles.buttons, current.buttons.length > 2 && styles.buttonsColumn]}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => answerAlert(current.id, index)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  variant="font14Semi"
                  color={button.style === 'destructive' ? COLORS.negative : COLORS.primary}
                  style={button.style === 'cancel' ? styles.cancelText : undefined}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.overlay, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 320, backgroundColor: COLORS.bgPrimary, borderRadius: 16, padding: 20 },
  title: { marginBottom: 8 },
  message: { marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4, marginTop: 8 },
  buttonsColumn: { flexDirection: 'column', alignItems: 'stretch' },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 8, alignItems: 'center' },
  buttonPressed: { backgroundColor: COLORS.bgTertiaryPressed },
  cancelText: { fontWeight: '400' },
});
