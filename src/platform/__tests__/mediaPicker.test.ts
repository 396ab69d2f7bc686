/*
 * Checks how `mediaPicker` turns the image picker's answers into its own results: picked,
 * cancelled or error. The library is mocked whole, with the camera permission granted by default,
 * and each case queues the single answer it needs. The assets here carry no dimensions; scaling
 * has its own tests.
 */
import * as ImagePicker from 'expo-image-picker';

import { mediaPicker } from '@/platform/mediaPicker';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  UIImagePickerControllerQualityType: { Medium: 1 },
  VideoExportPreset: { H264_1920x1080: 7 },
}));

/**
 * The cast lets a case give only the asset fields it is about.
 */
const picked = (assets: Partial<ImagePicker.ImagePickerAsset>[]) =>
  ({ canceled: false, assets }) as ImagePicker.ImagePickerResult;

afterEach(() => {
  // Forgets the calls but keeps the granted permission. Without it the last case would still see
  // the camera launches of the cases before it.
  jest.clearAllMocks();
});

describe('mediaPicker', () => {
  it('asks the gallery for mixed media within the limit and reports every file picked', async () => {
    // The second file comes without a type or size: its missing type is reported as null and its
    // size is left out. Three files come back for a limit of 2.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce(
      picked([
        { uri: 'file:///a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg', fileSize: 10 },
        { uri: 'file:///b.mp4', fileName: null, mimeType: undefined },
        { uri: 'file:///c.jpg', fileName: 'c.jpg', mimeType: 'image/jpeg' },
      ]),
    );
    const result = await mediaPicker.fromGallery(2);
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images', 'videos'],
        quality: 0.8,
        allowsMultipleSelection: true,
        selectionLimit: 2,
      }),
    );
    // A chooser that ignores the limit gets every file back: the caller applies the limit to the valid ones.
    expect(result).toEqual({
      kind: 'picked',
      assets: [
        { uri: 'file:///a.jpg', fileName: 'a.jpg', type: 'image/jpeg', fileSize: 10 },
        { uri: 'file:///b.mp4', fileName: null, type: null },
        { uri: 'file:///c.jpg', fileName: 'c.jpg', type: 'image/jpeg' },
      ],
    });
  });

  it.each([
    ['a cancel', async () => ({ canceled: true, assets: null }), { kind: 'cancelled' }],
    [
      'a failure with its text',
      async () => Promise.reject(new Error('camera_unavailable')),
      { kind: 'error', message: 'camera_unavailable' },
    ],
    ['a failure without one', async () => Promise.reject(new Error('')), { kind: 'error', message: undefined }],
  ])('reports %s of the camera', async (_case, answer, expected) => {
    // The answer is a function so that a rejected promise is created only when the camera is
    // launched, not when the table is built. An error with empty text is reported without a
    // message.
    jest.mocked(ImagePicker.launchCameraAsync).mockImplementationOnce(answer as never);
    expect(await mediaPicker.fromCamera()).toEqual(expected);
  });

  it('opens no camera without the permission', async () => {
    // Refuses once; later calls get the granted answer again.
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    expect(await mediaPicker.fromCamera()).toEqual({ kind: 'error', message: 'Нет доступа к камере' });
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
