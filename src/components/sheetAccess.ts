import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * A closed sheet sits below the screen, which the phone's screen reader skips; an open one is
 * announced as a dialog by its name. Android has no modal mark for a view: the backdrop covers
 * the screen behind.
 */
export function useSheetAccess(
  _layer: RefObject<View | null>,
  open: boolean,
  _close: () => void,
  label: string | undefined,
): ViewProps {
  if (!open) return {};
  return { role: 'dialog', accessibilityLabel: label };
}
