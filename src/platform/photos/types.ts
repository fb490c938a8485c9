/** A picture ready to upload: base64 text of the bytes and the type of those bytes. */
export interface PickedPhoto {
  base64: string;
  mimeType: string;
  width: number;
  height: number;
}

export type PhotoErrorCode = 'PHOTO_UNREADABLE' | 'PHOTO_PERMISSION' | 'PHOTO_FAILED';

/** A pick that did not give a picture (cancelling is not an error: it answers null). */
export class PhotoError extends Error {
  readonly code: PhotoErrorCode;

  constructor(code: PhotoErrorCode, message: string) {
    super(message);
    this.name = code;
    this.code = code;
  }
}

export interface SquareCrop {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The largest centred square of a picture, in whole pixels. */
export function centredSquare(width: number, height: number): SquareCrop {
  const side = Math.floor(Math.min(width, height));
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}
