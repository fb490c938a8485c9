import { libraryError, pickSquare } from './pick';
import { PhotoError, type PickedPhoto } from './types';

export { PhotoError, centredSquare, type PhotoErrorCode, type PickedPhoto } from './types';

// The browser's manipulator rejects with its canvas element, not an error, when the picture
// cannot be decoded (an unsupported format such as HEIC): say so in words.
function browserError(failure: unknown): PhotoError {
  if (typeof HTMLCanvasElement !== 'undefined' && failure instanceof HTMLCanvasElement) {
    return new PhotoError('PHOTO_UNREADABLE', 'The browser cannot read this picture');
  }
  return libraryError(failure);
}

/**
 * Lets the learner pick a photo, cut to its centred square and scaled down to at most
 * `maxSide` × `maxSide`, as JPEG. Resolves null when the learner cancels.
 */
export function pickSquarePhoto(maxSide: number): Promise<PickedPhoto | null> {
  // The browser file dialog has no editor, aspect or quality: the crop does it all.
  return pickSquare(maxSide, { pickerOptions: {}, toPhotoError: browserError });
}
