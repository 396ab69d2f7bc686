import { launchCamera, launchGallery } from './picker';
import type { MediaPicker } from './types';

export type { MediaPicker, MediaPickResult, PickedMedia } from './types';

// The browser build of the picker is a file chooser (with the camera on phones); it asks no permission.
export const mediaPicker: MediaPicker = {
  fromCamera: launchCamera,
  fromGallery: launchGallery,
};
