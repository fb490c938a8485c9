import { libraryError, pickSquare } from './pick';
import type { PickedPhoto } from './types';

export { PhotoError, centredSquare, type PhotoErrorCode, type PickedPhoto } from './types';

/**
 * Lets the learner pick a photo, cut to its centred square and scaled down to at most
 * `maxSide` × `maxSide`, as JPEG. Resolves null when the learner cancels.
 */
export function pickSquarePhoto(maxSide: number): Promise<PickedPhoto | null> {
  return pickSquare(maxSide, {
    // The system editor offers the learner a square frame; the crop below makes sure of it.
    pickerOptions: { allowsEditing: true, aspect: [1, 1], quality: 1 },
    toPhotoError: libraryError,
  });
}
