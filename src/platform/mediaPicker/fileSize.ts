/** Bytes of a local file, where the platform tells it cheaply; the phone's scaled copies go unsized. */
export async function fileSizeOf(_uri: string): Promise<number | undefined> {
  return undefined;
}
