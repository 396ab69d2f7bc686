import type { UploadFile } from './uploadFile';

/** What this platform's FormData takes as the part of a local file. */
export async function filePart(file: UploadFile): Promise<Blob> {
  // React Native's FormData takes the record itself; its networking reads the file at `uri`
  // and names the part by the record's `name`.
  return { uri: file.uri, name: file.name, type: file.type } as unknown as Blob;
}
