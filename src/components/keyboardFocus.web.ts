let tabbing = false;

// Capture phase: the page learns the key before any field handles it. Calling the hook at
// render runs this module, so the listeners are in place before the first focus arrives.
if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (event) => (tabbing = event.key === 'Tab'), true);
  window.addEventListener('pointerdown', () => (tabbing = false), true);
}

function focusCameFromTab(): boolean {
  return tabbing;
}

/** A check of whether the focus arriving now was moved by Tab or Shift+Tab rather than a press. */
export function useTabFocusCheck(): () => boolean {
  return focusCameFromTab;
}
