import type { UploadFile } from './uploadFile';

/** What a browser's FormData takes as the part of a local file: the content itself. */
export async function filePart(file: UploadFile): Promise<Blob> {
  // Files picked in a browser come as blob: or data: addresses, which fetch reads.
  const content = await (await fetch(file.uri)).blob();
  return new File([content], file.name, { type: file.type !== '' ? file.type : content.type });
}
