import type { ImageCodec, ImageSize, JpegRequest } from './image_codec';

const UNREADABLE = '图片无法解码';

async function decode(source: Blob): Promise<ImageBitmap> {
  try {
    // Upright as the camera meant it: the orientation in the file's metadata is applied.
    return await createImageBitmap(source, { imageOrientation: 'from-image' });
  } catch {
    throw new Error(UNREADABLE);
  }
}

/** Scaled down so that the smaller side keeps at least the minimum, never scaled up. */
function scaledSize(width: number, height: number, minWidth: number, minHeight: number): ImageSize {
  const scale = Math.min(width / minWidth, height / minHeight);
  if (!(scale > 1)) return { width, height };
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

async function encodeJpeg(bitmap: ImageBitmap, size: ImageSize, quality: number): Promise<Blob> {
  const q = Math.min(1, Math.max(0.01, quality / 100));
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(size.width, size.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error(UNREADABLE);
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    return canvas.convertToBlob({ type: 'image/jpeg', quality: q });
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error(UNREADABLE);
  ctx.drawImage(bitmap, 0, 0, size.width, size.height);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error(UNREADABLE))), 'image/jpeg', q),
  );
}

/**
 * The browser decodes and draws images itself; the re-encoded copy is kept in
 * memory (a page has no temporary directory to write it to).
 */
export class BrowserImageCodec implements ImageCodec {
  async decodeSize(source: Blob): Promise<ImageSize> {
    const bitmap = await decode(source);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }

  async compressToJpeg(request: JpegRequest): Promise<Blob | null> {
    const bitmap = await decode(request.source);
    try {
      const size = scaledSize(bitmap.width, bitmap.height, request.minWidth, request.minHeight);
      return await encodeJpeg(bitmap, size, request.quality);
    } finally {
      bitmap.close();
    }
  }
}
