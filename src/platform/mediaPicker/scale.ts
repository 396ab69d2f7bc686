import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import { fileSizeOf } from './fileSize';
import type { PickedMedia } from './types';

/** The longest side a picture is sent with. */
export const MAX_PICTURE_SIDE = 1920;
const PICTURE_QUALITY = 0.8;

export interface PictureSize {
  width: number;
  height: number;
}

/** The size a picture is brought down to, keeping its aspect; null when it fits already. */
export function fittedSize({ width, height }: PictureSize, max: number = MAX_PICTURE_SIDE): PictureSize | null {
  if (!(width > 0 && height > 0) || (width <= max && height <= max)) return null;
  const factor = Math.min(max / width, max / height);
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

// The library's web typings describe its module class rather than the instance it exports.
const manipulate = (uri: string): ImageManipulatorContext =>
  (ImageManipulator as unknown as { manipulate(source: string): ImageManipulatorContext }).manipulate(uri);

function asJpegName(fileName: string | null): string | null {
  if (fileName === null) return null;
  const dot = fileName.lastIndexOf('.');
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}.jpg`;
}

/**
 * The picker has no size cap: a picture larger than 1920 × 1920 is redrawn within it as a JPEG at
 * quality 0.8. One that cannot be redrawn goes on as it was, to meet the size check like any file.
 */
export async function scalePicture(media: PickedMedia, size: PictureSize): Promise<PickedMedia> {
  const target = fittedSize(size);
  if (target === null) return media;
  try {
    const context = manipulate(media.uri).resize(target);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: PICTURE_QUALITY, format: SaveFormat.JPEG });
    context.release();
    image.release();
    const scaled: PickedMedia = { uri: saved.uri, fileName: asJpegName(media.fileName), type: 'image/jpeg' };
    const bytes = await fileSizeOf(saved.uri);
    if (bytes !== undefined) scaled.fileSize = bytes;
    return scaled;
  } catch (error) {
    console.warn('Could not scale a picked picture:', error);
    return media;
  }
}
