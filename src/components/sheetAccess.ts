import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * A closed sheet sits below the screen; the phone's screen reader skips what is off screen,
 * so nothing more is needed here.
 */
export function useClosedSheetAccess(
  _layer: RefObject<View | null>,
  _open: boolean,
  _close: () => void,
): Pick<ViewProps, 'style'> {
  return {};
}
