let tabbing = false;

// Capture phase: the page learns the key before any field handles it.
if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (event) => (tabbing = event.key === 'Tab'), true);
  window.addEventListener('pointerdown', () => (tabbing = false), true);
}

/** Whether the focus that is arriving now was moved by Tab or Shift+Tab rather than a press. */
export function focusCameFromTab(): boolean {
  return tabbing;
}
