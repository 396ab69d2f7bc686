/*
 * Checks that large pictures are scaled down before the picker hands them on. `fittedSize` is
 * tested alone for its arithmetic, then the whole path from picker to result is run with both the
 * picker and the image manipulator mocked. The manipulator's fakes are joined up again before each
 * case.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import { mediaPicker } from '@/platform/mediaPicker';

import { fittedSize } from '../mediaPicker/scale';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  UIImagePickerControllerQualityType: { Medium: 1 },
  VideoExportPreset: { H264_1920x1080: 7 },
}));

/**
 * `jest.mock` is hoisted above these declarations, so its factory uses a bare `manipulate` and
 * `beforeEach` connects these fakes to it.
 */
const resize = jest.fn();
const saveAsync = jest.fn(async () => ({ uri: 'file:///scaled.jpg', width: 1920, height: 1440 }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

beforeEach(() => {
  const context = { resize, release: jest.fn(), renderAsync: jest.fn(async () => ({ saveAsync, release: jest.fn() })) };
  // `resize` returns the context it belongs to, so calls can be chained on it; that is why it is
  // set only once the context exists.
  resize.mockReturnValue(context);
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
});

afterEach(() => {
  jest.clearAllMocks();
});

const picked = (assets: Partial<ImagePicker.ImagePickerAsset>[]) =>
  ({ canceled: false, assets }) as ImagePicker.ImagePickerResult;

describe('fittedSize', () => {
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 1920, height: 1440 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 1440, height: 1920 },
    ],
    [
      { width: 2500, height: 100 },
      { width: 1920, height: 77 },
    ],
    [{ width: 1920, height: 1920 }, null],
    [{ width: 800, height: 600 }, null],
    [{ width: 0, height: 0 }, null],
  ])('brings %o within 1920 × 1920 as %o', (size, expected) => {
    expect(fittedSize(size)).toEqual(expected);
  });
});

describe('mediaPicker scaling', () => {
  // The three files part the reasons for scaling: the PNG is over the limit, the small picture is
  // within it, and the clip is over it at 3840 × 2160 but is a video. One `manipulate` call is
  // therefore expected. The scaled file also changes its name from big.png to big.jpg, to match
  // its new type.
  it('scales a large picture to a JPEG at 0.8 before handing it on, and leaves videos and small pictures', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce(
      picked([
        {
          uri: 'file:///big.png',
          fileName: 'big.png',
          mimeType: 'image/png',
          type: 'image',
          width: 4000,
          height: 3000,
          fileSize: 12e6,
        },
        {
          uri: 'file:///small.jpg',
          fileName: 'small.jpg',
          mimeType: 'image/jpeg',
          type: 'image',
          width: 800,
          height: 600,
        },
        {
          uri: 'file:///clip.mp4',
          fileName: 'clip.mp4',
          mimeType: 'video/mp4',
          type: 'video',
          width: 3840,
          height: 2160,
        },
      ]),
    );
    const result = await mediaPicker.fromGallery(4);
    expect(ImageManipulator.manipulate).toHaveBeenCalledTimes(1);
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///big.png');
    expect(resize).toHaveBeenCalledWith({ width: 1920, height: 1440 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
    expect(result).toEqual({
      kind: 'picked',
      assets: [
        // The original's size no longer holds, and the phone does not tell the new one.
        { uri: 'file:///scaled.jpg', fileName: 'big.jpg', type: 'image/jpeg' },
        { uri: 'file:///small.jpg', fileName: 'small.jpg', type: 'image/jpeg' },
        { uri: 'file:///clip.mp4', fileName: 'clip.mp4', type: 'video/mp4' },
      ],
    });
  });

  it('hands on the original when the picture cannot be redrawn', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails at the last step, after resizing and rendering, and for one call only.
    saveAsync.mockRejectedValueOnce(new Error('decode failed'));
    // At 4032 × 3024 the picture is over the limit, so scaling is tried and the failure is
    // reached. The original's address, name, type and size must then all come through.
    const original = {
      uri: 'file:///a.heic',
      fileName: 'a.heic',
      mimeType: 'image/heic',
      width: 4032,
      height: 3024,
      fileSize: 5e6,
    };
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValueOnce(picked([{ ...original, type: 'image' }]));
    expect(await mediaPicker.fromCamera()).toEqual({
      kind: 'picked',
      assets: [{ uri: 'file:///a.heic', fileName: 'a.heic', type: 'image/heic', fileSize: 5e6 }],
    });
    expect(warn).toHaveBeenCalledWith('Could not scale a picked picture:', expect.any(Error));
    // `clearAllMocks` only forgets calls, so the spy on the console is undone here.
    warn.mockRestore();
  });
});
