import type { KeyboardEvent, MouseEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import {
  ADD_PRESSED,
  GRAY_PILL_PRESSED,
  PILL_PRESSED,
  type CounterButtonProps,
  type CounterFrameProps,
} from './counterButtonProps';

// The pressed looks are the page's own rules: a press, a hover or the focus of a counter redraws
// no component, so a tap's frame holds only what the tap changed.
const RULES = [
  `[data-counter-press="add"]:active:not([aria-disabled="true"]) { background-color: ${ADD_PRESSED}; }`,
  `[data-counter-frame="primary"]:has(> [data-counter-press="sign"]:active:not([aria-disabled="true"])) { background-color: ${PILL_PRESSED}; }`,
  `[data-counter-frame="gray"]:has(> [data-counter-press="sign"]:active:not([aria-disabled="true"])) { background-color: ${GRAY_PILL_PRESSED}; }`,
];

if (typeof document !== 'undefined') {
  const element = document.createElement('style');
  element.id = 'counter-press';
  document.head.appendChild(element);
  for (const rule of RULES) element.sheet?.insertRule(rule, element.sheet.cssRules.length);
}

// Enter presses any button, the space bar a button; both on the key's release, as the library's
// buttons do.
const isPressKey = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

// The button the key went down on: a release on the button that took the focus meanwhile (the
// counter drawn in place of the add button) presses nothing.
let keyDownOn: EventTarget | null = null;

export function CounterButton({
  ref,
  accessibilityLabel,
  busy,
  disabled = false,
  onPress,
  onPressIn,
  pressedLook,
  style,
  testID,
  children,
}: CounterButtonProps) {
  const handlers = {
    // A click reaches no press handler around the counter, as with the library's buttons.
    onClick: (event: MouseEvent) => {
      event.stopPropagation();
      if (!disabled) onPress?.();
    },
    onPointerDown: disabled ? undefined : onPressIn,
    onKeyDown: (event: KeyboardEvent) => {
      if (disabled || !isPressKey(event.key)) return;
      // The space bar would scroll the page.
      if (event.key !== 'Enter') event.preventDefault();
      event.stopPropagation();
      if (event.repeat) return;
      keyDownOn = event.currentTarget;
      onPressIn();
    },
    onKeyUp: (event: KeyboardEvent) => {
      if (!isPressKey(event.key) || keyDownOn !== event.currentTarget) return;
      keyDownOn = null;
      event.stopPropagation();
      if (!disabled) onPress?.();
    },
    dataSet: { counterPress: pressedLook ?? 'sign' },
    tabIndex: disabled ? -1 : 0,
  } as unknown as ViewProps;
  return (
    <View
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-busy={busy}
      aria-disabled={disabled}
      style={[disabled ? styles.disabled : styles.active, style]}
      testID={testID}
      {...handlers}
    >
      {children}
    </View>
  );
}

export function CounterFrame({ gray, style, children }: CounterFrameProps) {
  const look = { dataSet: { counterFrame: gray ? 'gray' : 'primary' } } as unknown as ViewProps;
  return (
    <View style={style} {...look}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});
