/** On the phone the app is never opened at a page address, so there is nothing to follow. */
export function followStartAddress(): boolean {
  return false;
}
