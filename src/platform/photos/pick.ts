// Shared by the phone and browser adapters; each passes what its platform needs.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync, type ImagePickerOptions } from 'expo-image-picker';

import { PhotoError, centredSquare, type PickedPhoto } from './types';

const JPEG_QUALITY = 0.85;

export interface PickPlatform {
  pickerOptions: ImagePickerOptions;
  /** Turns whatever a library rejected with into the app's error. */
  toPhotoError: (failure: unknown) => PhotoError;
}

export async function pickSquare(
  maxSide: number,
  platform: PickPlatform,
): Promise<PickedPhoto | null> {
  let result;
  try {
    result = await launchImageLibraryAsync({ mediaTypes: ['images'], ...platform.pickerOptions });
  } catch (failure) {
    throw platform.toPhotoError(failure);
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;

  try {
    let { width, height } = asset;
    if (!(width > 0 && height > 0)) {
      // Some pickers give no size: read it from the picture itself.
      const original = await ImageManipulator.manipulate(asset.uri).renderAsync();
      ({ width, height } = original);
    }
    const square = centredSquare(width, height);
    if (square.width <= 0) throw new PhotoError('PHOTO_UNREADABLE', 'The picture has no pixels');
    const side = Math.min(square.width, maxSide);
    const image = await ImageManipulator.manipulate(asset.uri)
      .crop(square)
      .resize({ width: side, height: side })
      .renderAsync();
    const saved = await image.saveAsync({
      base64: true,
      format: SaveFormat.JPEG,
      compress: JPEG_QUALITY,
    });
    if (!saved.base64) throw new PhotoError('PHOTO_UNREADABLE', 'The picture could not be encoded');
    // The bytes sent are the re-encoded ones, whatever the picked file was.
    return {
      base64: saved.base64,
      mimeType: 'image/jpeg',
      width: saved.width,
      height: saved.height,
    };
  } catch (failure) {
    throw platform.toPhotoError(failure);
  }
}

export function libraryError(failure: unknown): PhotoError {
  if (failure instanceof PhotoError) return failure;
  const message = failure instanceof Error ? failure.message : '';
  if (/permission/i.test(message)) {
    return new PhotoError('PHOTO_PERMISSION', 'Access to the photos was refused');
  }
  if (failure instanceof Error)
    return new PhotoError('PHOTO_FAILED', message || 'Photo pick failed');
  return new PhotoError('PHOTO_UNREADABLE', 'The picture could not be read');
}
