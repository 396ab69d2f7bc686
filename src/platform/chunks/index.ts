/** Loads a first screen's chunk; on the phone every module is in the one bundle already. */
export function loadWithoutSheetKit<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
