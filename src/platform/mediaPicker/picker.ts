import * as ImagePicker from 'expo-image-picker';

import { scalePicture } from './scale';
import type { MediaPickResult, PickedMedia } from './types';

// Photos and videos mixed, pictures at quality 0.8, videos at medium quality.
const MEDIA_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images', 'videos'],
  quality: 0.8,
  videoQuality: ImagePicker.UIImagePickerControllerQualityType.Medium,
  videoExportPreset: ImagePicker.VideoExportPreset.H264_1920x1080,
};

function toPickedMedia(asset: ImagePicker.ImagePickerAsset): Promise<PickedMedia> {
  const media: PickedMedia = { uri: asset.uri, fileName: asset.fileName ?? null, type: asset.mimeType ?? null };
  if (typeof asset.fileSize === 'number') media.fileSize = asset.fileSize;
  const isPicture = asset.type === 'image' || (asset.type == null && (media.type?.startsWith('image/') ?? false));
  return isPicture ? scalePicture(media, asset) : Promise.resolve(media);
}

function messageOf(error: unknown): string | undefined {
  return error instanceof Error && error.message !== '' ? error.message : undefined;
}

async function pick(launch: () => Promise<ImagePicker.ImagePickerResult>, limit?: number): Promise<MediaPickResult> {
  try {
    const result = await launch();
    if (result.canceled) return { kind: 'cancelled' };
    const assets = limit === undefined ? result.assets : result.assets.slice(0, limit);
    // One picture at a time: each is decoded whole to be redrawn.
    const picked: PickedMedia[] = [];
    for (const asset of assets) picked.push(await toPickedMedia(asset));
    return { kind: 'picked', assets: picked };
  } catch (error) {
    return { kind: 'error', message: messageOf(error) };
  }
}

export function launchCamera(): Promise<MediaPickResult> {
  return pick(() => ImagePicker.launchCameraAsync(MEDIA_OPTIONS), 1);
}

// Every chosen file comes back: the browser's chooser ignores the limit, and which files count
// (those within the size) is the caller's to decide before it applies the limit.
export function launchGallery(selectionLimit: number): Promise<MediaPickResult> {
  return pick(() =>
    ImagePicker.launchImageLibraryAsync({ ...MEDIA_OPTIONS, allowsMultipleSelection: true, selectionLimit }),
  );
}
