/** On the phone a field is focused by a touch or the screen reader, never by a Tab key. */
export function focusCameFromTab(): boolean {
  return false;
}
