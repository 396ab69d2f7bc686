/*
 * The camera launches only after permission is granted, a refusal coming back as an error result,
 * while the gallery opens with no permission request here.
 */
import * as ImagePicker from 'expo-image-picker';

import { launchCamera, launchGallery } from './picker';
import type { MediaPicker } from './types';

export type { MediaPicker, MediaPickResult, PickedMedia } from './types';

export const mediaPicker: MediaPicker = {
  async fromCamera() {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'error', message: 'Нет доступа к камере' };
    return launchCamera();
  },
  fromGallery: launchGallery,
};
