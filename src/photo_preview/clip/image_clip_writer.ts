import { IMAGE_TEMP_FOLDER } from '../../platform/media_picker/media_files';
import { mediaFiles } from '../../platform/media_picker/media_picker_service';
import { outputSize } from './crop_frame';

/** A region of the image in its own pixels. */
export interface ClipArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

const CLIP_JPEG_QUALITY = 0.95;

/** Applies a crop to an image and encodes the result as JPEG. */
export interface ImageClipWriter {
  /** `area` null keeps the whole image. */
  clip(image: string, area: ClipArea | null): Promise<Blob>;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the image could not be read'));
    img.src = src;
  });
}

/** The browser's canvas: draws the region and writes a JPEG of quality 95. */
export const canvasClipWriter: ImageClipWriter = {
  async clip(image, area) {
    const img = await loadImage(image);
    const r = area ?? { x: 0, y: 0, width: img.naturalWidth, height: img.naturalHeight };
    const size = outputSize(r.width, r.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.drawImage(img, r.x, r.y, r.width, r.height, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', CLIP_JPEG_QUALITY),
    );
    if (!blob) throw new Error('the JPEG could not be written');
    return blob;
  },
};

/**
 * Keeps a cropped image as a new file named by the time, in the temporary
 * pictures folder that is emptied at start-up.
 */
export async function writeClipFile(jpeg: Blob, now: number = Date.now()): Promise<string> {
  const files = mediaFiles();
  const tmp = await files.temporaryDirectory();
  return files.write(`${tmp}/${IMAGE_TEMP_FOLDER}`, `${now}.jpg`, jpeg);
}
