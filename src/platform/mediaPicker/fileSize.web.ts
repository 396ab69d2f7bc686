/** Bytes of a picture made in the page (a blob: or data: address). */
export async function fileSizeOf(uri: string): Promise<number | undefined> {
  try {
    return (await (await fetch(uri)).blob()).size;
  } catch {
    return undefined;
  }
}
