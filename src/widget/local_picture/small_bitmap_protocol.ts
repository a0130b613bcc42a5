/** A picture to decode at a width. */
export interface SmallBitmapRequest {
  id: number;
  blob: Blob;
  width: number;
}

/** The decoded picture, or why it could not be decoded. */
export type SmallBitmapAnswer = { id: number; bitmap: ImageBitmap } | { id: number; error: string };
