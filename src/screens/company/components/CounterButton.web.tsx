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

// The library draws a button as the page's own button element, which a click, Enter and the space
// bar press: the keys only start the press's haptic tap here.
const isPressKey = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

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
      if (disabled || event.repeat || !isPressKey(event.key)) return;
      event.stopPropagation();
      onPressIn();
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
