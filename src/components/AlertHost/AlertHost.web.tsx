import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { answerAlert, subscribeAlerts, type AlertButton, type AlertRequest } from '@/platform/alert';
import { COLORS } from '@/theme';

import { Modal } from '../Modal';
import { Text } from '../Text';

// As on the phone, where the system draws every answer in the accent colour; the palette's red
// is too pale for small text on white, so a destructive answer is told by its words.
const TEXT_COLOR: Record<NonNullable<AlertButton['style']>, string> = {
  default: COLORS.primary,
  cancel: COLORS.textSecondary,
  destructive: COLORS.primary,
};

// The least harmful answer takes the focus, so Enter right away never confirms a deletion.
function focusIndex(buttons: readonly AlertButton[]): number {
  const cancel = buttons.findIndex((button) => button.style === 'cancel');
  return cancel >= 0 ? cancel : 0;
}

function AlertDialog({ request }: { request: AlertRequest }) {
  const focusTarget = useRef<View>(null);
  const { id, title, message, buttons, options } = request;
  const titleId = `alert-title-${id}`;
  const messageId = `alert-message-${id}`;
  const dismiss = () => {
    if (options.cancelable) answerAlert(id, 'dismiss');
  };

  // Focus moves into the dialog; the modal keeps it there and gives it back when the dialog goes.
  useEffect(() => {
    focusTarget.current?.focus?.();
  }, []);

  return (
    // Escape and the phone's back button arrive here; only a cancelable alert gives way to them.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      aria-labelledby={titleId}
      testID="alert-modal"
    >
      {/* Plain views take the taps: a pressable would be a stop for the modal's focus trap. */}
      <View
        style={styles.backdrop}
        testID="alert-backdrop"
        onStartShouldSetResponder={() => true}
        onResponderRelease={dismiss}
      >
        <View
          style={styles.dialog}
          testID="alert-dialog"
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={message ? messageId : undefined}
          // A tap on the card itself is not a tap on the backdrop.
          onStartShouldSetResponder={() => true}
        >
          <Text nativeID={titleId} variant="header4" color={COLORS.textPrimary} style={styles.title}>
            {title}
          </Text>
          {message ? (
            <Text nativeID={messageId} variant="paragraph2" color={COLORS.textSecondary} style={styles.message}>
              {message}
            </Text>
          ) : null}
          <View style={[styles.buttons, buttons.length > 2 && styles.buttonsColumn]}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === focusIndex(buttons) ? focusTarget : undefined}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => answerAlert(id, index)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text variant="font16Semi" color={TEXT_COLOR[button.style ?? 'default']} style={styles.buttonText}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Draws the first queued alert as a dialog in the app's style; the rest wait their turn. */
export function AlertHost() {
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);
  useEffect(() => subscribeAlerts(setQueue), []);
  const current = queue[0];
  // A fresh dialog per alert: each takes the focus and gives it back on its own.
  return current ? <AlertDialog key={current.id} request={current} /> : null;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: COLORS.bgPrimary,
    borderRadius: 20,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
  },
  title: { marginBottom: 8 },
  message: { marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4, marginTop: 12 },
  buttonsColumn: { flexDirection: 'column', alignItems: 'stretch' },
  button: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { backgroundColor: COLORS.bgTertiaryPressed },
  buttonText: { lineHeight: 20 },
});
