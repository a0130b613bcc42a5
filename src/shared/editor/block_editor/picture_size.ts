import { LogUtils } from '@base/log/log_utils';
import { RyPorts } from '@base/ports';

export interface PictureSize {
  width: number;
  height: number;
}

/** Enough of a file for the size of any photo, past a camera's EXIF block and its thumbnail. */
const HEAD_BYTES = 256 * 1024;

const ascii = (b: Uint8Array, at: number, text: string): boolean =>
  [...text].every((c, i) => b[at + i] === c.charCodeAt(0));

/** The EXIF orientation (1–8) of an APP1 segment's body, 1 when it has none. */
function exifOrientation(view: DataView, start: number, end: number): number {
  const bytes = new Uint8Array(view.buffer, view.byteOffset);
  if (end - start < 14 || !ascii(bytes, start, 'Exif\0\0')) return 1;
  const tiff = start + 6;
  const little = view.getUint16(tiff) === 0x4949;
  const u16 = (at: number) => view.getUint16(at, little);
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > end) return 1;
  for (let i = 0, n = u16(ifd); i < n; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return 1;
    if (u16(entry) === 0x0112) return u16(entry + 8);
  }
  return 1;
}

function jpegSize(view: DataView): PictureSize | undefined {
  let orientation = 1;
  let at = 2;
  while (at + 9 < view.byteLength) {
    if (view.getUint8(at) !== 0xff) return undefined;
    const marker = view.getUint8(at + 1);
    if (marker === 0xff) {
      at++;
      continue;
    }
    const length = view.getUint16(at + 2);
    if (marker === 0xe1 && orientation === 1) {
      orientation = exifOrientation(view, at + 4, Math.min(at + 2 + length, view.byteLength));
    }
    // Every start-of-frame marker but the table and arithmetic-coding ones.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      const height = view.getUint16(at + 5);
      const width = view.getUint16(at + 7);
      // Orientations 5–8 turn the picture a quarter, as the browser draws it.
      return orientation >= 5 && orientation <= 8 ? { width: height, height: width } : { width, height };
    }
    at += 2 + length;
  }
  return undefined;
}

/**
 * The width and height a picture is drawn at, read from the start of its file
 * (JPEG with its EXIF turn, PNG, GIF, WebP); nothing for another format or a
 * file cut short.
 */
export function pictureSizeOf(bytes: Uint8Array): PictureSize | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const n = bytes.byteLength;
  let size: PictureSize | undefined;
  if (n >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) size = jpegSize(view);
  else if (n >= 24 && ascii(bytes, 0, '\x89PNG') && ascii(bytes, 12, 'IHDR')) {
    size = { width: view.getUint32(16), height: view.getUint32(20) };
  } else if (n >= 10 && ascii(bytes, 0, 'GIF8')) {
    size = { width: view.getUint16(6, true), height: view.getUint16(8, true) };
  } else if (n >= 25 && ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) {
    if (n >= 30 && ascii(bytes, 12, 'VP8 ')) {
      size = { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff };
    } else if (ascii(bytes, 12, 'VP8L')) {
      const bits = view.getUint32(21, true);
      size = { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    } else if (n >= 30 && ascii(bytes, 12, 'VP8X')) {
      const u24 = (at: number) => bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16);
      size = { width: u24(24) + 1, height: u24(27) + 1 };
    }
  }
  return size && size.width > 0 && size.height > 0 ? size : undefined;
}

/**
 * The size of a local picture from its file's first bytes, without decoding
 * it, so that its block keeps its height when the picture comes in; nothing
 * when the file cannot be read or its format is not known.
 */
export async function readPictureSize(path: string): Promise<PictureSize | undefined> {
  try {
    const blob = await RyPorts.get('files').read(path);
    return pictureSizeOf(new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer()));
  } catch (e: unknown) {
    LogUtils.e(e);
    return undefined;
  }
}
