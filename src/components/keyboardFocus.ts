/** On the phone a field is focused by a touch or the screen reader, never by a Tab key. */
function focusCameFromTab(): boolean {
  return false;
}

/** A check of whether the focus arriving now was moved by Tab rather than a press. */
export function useTabFocusCheck(): () => boolean {
  return focusCameFromTab;
}
