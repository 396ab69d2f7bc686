import type { View } from 'react-native';

/**
 * When the control that had the focus is gone with nothing like it left, the keyboard goes to
 * the title of the sheet (else of the page) around `from`, never to the page itself.
 */
export function focusEnclosingTitle(from: View | null): void {
  const node = from as unknown as HTMLElement | null;
  if (node === null || !node.isConnected) return;
  const scope = node.closest<HTMLElement>('[role="dialog"]');
  const heading = (scope ?? document).querySelector<HTMLElement>('[role="heading"], h1, h2, h3');
  const target = heading ?? scope;
  if (target === null) return;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}
