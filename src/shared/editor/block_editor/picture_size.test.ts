/*
 * Checks pictureSizeOf against picture files built byte by byte in memory. Small helpers turn
 * numbers and text into byte lists, and a builder for each format joins them into just enough
 * header for a size to be found, with filler that keeps the later fields at their offsets. Two
 * tables feed the results to the reader: the first expects a size, the second undefined.
 */
import { describe, expect, it } from 'vitest';
import { pictureSizeOf } from './picture_size';

const text = (s: string) => [...s].map((c) => c.charCodeAt(0));
/**
 * The high part is not masked, so n must stay below 65536: 3000 gives 0x0b, 0xb8.
 */
const be16 = (n: number) => [n >> 8, n & 0xff];
const le16 = (n: number) => [n & 0xff, n >> 8];
const be32 = (n: number) => [...be16(n >>> 16), ...be16(n & 0xffff)];
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, n >> 16];

/** A JPEG segment: marker, length (counting itself) and body. */
const segment = (marker: number, body: number[]) => [0xff, marker, ...be16(body.length + 2), ...body];
/** A start of frame: precision, height, width, one component. */
const frame = (marker: number, width: number, height: number) =>
  segment(marker, [8, ...be16(height), ...be16(width), 1, 1, 0x11, 0]);
/** An EXIF block whose first directory holds only the orientation. */
const exif = (orientation: number, little: boolean) => {
  const u16 = little ? le16 : be16;
  // Little-endian swaps the halves as well as the bytes in each, so 8 becomes 8, 0, 0, 0.
  const u32 = (n: number) => (little ? [...le16(n & 0xffff), ...le16(n >>> 16)] : be32(n));
  // The closing 8 is the first directory's offset, counted from the byte-order mark rather than
  // from the segment, so the directory must follow these eight bytes directly.
  const tiff = [...text(little ? 'II' : 'MM'), ...u16(42), ...u32(8)];
  return segment(0xe1, [
    ...text('Exif\0\0'),
    ...tiff,
    ...u16(1),
    ...u16(0x0112),
    ...u16(3),
    ...u32(1),
    ...u16(orientation),
    0,
    0,
  ]);
};
const jpeg = (...segments: number[][]) => [0xff, 0xd8, ...segments.flat(), 0xff, 0xd9];
const app0 = segment(0xe0, [...text('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0]);
/**
 * Its marker 0xc4 lies among the start-of-frame markers; a reader that took it for a frame would
 * find zeros for the size and fail the first case.
 */
const huffman = segment(0xc4, [0, ...new Array(16).fill(0)]);

const png = (width: number, height: number) => [
  ...[0x89, ...text('PNG\r\n'), 0x1a, 0x0a],
  ...be32(13),
  ...text('IHDR'),
  ...be32(width),
  ...be32(height),
  8,
  6,
  0,
  0,
  0,
];
const gif = (width: number, height: number) => [...text('GIF89a'), ...le16(width), ...le16(height), 0, 0, 0];
/**
 * The body starts at byte 20; the zeros stand where the two chunk sizes go, which the reader does
 * not look at.
 */
const riff = (chunk: string, body: number[]) => [
  ...text('RIFF'),
  0,
  0,
  0,
  0,
  ...text('WEBP'),
  ...text(chunk),
  0,
  0,
  0,
  0,
  ...body,
];
// A lossy frame: tag, start code, then 14-bit width and height.
const vp8 = (width: number, height: number) =>
  riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(width), ...le16(height)]);
// A lossless one: signature, then width − 1 and height − 1 in 14 bits each.
const vp8l = (width: number, height: number) => {
  // Height starts at bit 14: 1200 × 800 packs as 1199 + 799 · 16384 = 13092015.
  const bits = (width - 1) | ((height - 1) << 14);
  return riff('VP8L', [0x2f, bits & 0xff, (bits >> 8) & 0xff, (bits >> 16) & 0xff, (bits >>> 24) & 0xff]);
};
const vp8x = (width: number, height: number) =>
  riff('VP8X', [0, 0, 0, 0, ...le24(width - 1), ...le24(height - 1)]);

describe('a picture size read from the start of its file', () => {
  it.each([
    ['a JPEG', jpeg(app0, huffman, frame(0xc0, 3000, 2000)), { width: 3000, height: 2000 }],
    ['a progressive JPEG', jpeg(app0, frame(0xc2, 640, 480)), { width: 640, height: 480 }],
    ['a JPEG kept upright', jpeg(exif(1, false), frame(0xc0, 4032, 3024)), { width: 4032, height: 3024 }],
    ['a JPEG shown upside down', jpeg(exif(3, true), frame(0xc0, 4032, 3024)), { width: 4032, height: 3024 }],
    [
      'a JPEG shown turned a quarter (Motorola order)',
      jpeg(exif(6, false), frame(0xc0, 4032, 3024)),
      { width: 3024, height: 4032 },
    ],
    [
      'a JPEG shown turned a quarter (Intel order)',
      jpeg(exif(8, true), app0, frame(0xc0, 4032, 3024)),
      { width: 3024, height: 4032 },
    ],
    ['a PNG', png(1080, 2340), { width: 1080, height: 2340 }],
    ['a GIF', gif(320, 240), { width: 320, height: 240 }],
    ['a lossy WebP', vp8(1200, 800), { width: 1200, height: 800 }],
    ['a lossless WebP', vp8l(1200, 800), { width: 1200, height: 800 }],
    ['an extended WebP', vp8x(5000, 3000), { width: 5000, height: 3000 }],
  ])('%s', (_case, bytes, size) => {
    expect(pictureSizeOf(new Uint8Array(bytes))).toEqual(size);
  });

  // Each input stops the reader at a different point: the stray JPEG is 12 bytes, just long enough
  // for its first marker to be checked, and the PNG of width 0 parses fully before its size is
  // refused.
  it.each([
    ['a JPEG cut before its frame', jpeg(app0, huffman).slice(0, -2)],
    [
      'a JPEG whose segments lose their way',
      [0xff, 0xd8, 0x00, 0x11, 0x22, 0x33, 0x44, 0x55, 0x66, 0x77, 0x88, 0x99],
    ],
    ['a PNG cut in its header', png(10, 10).slice(0, 20)],
    ['a PNG of no size', png(0, 10)],
    ['a text file', text('not a picture at all, just words')],
    ['nothing', []],
  ])('nothing for %s', (_case, bytes) => {
    expect(pictureSizeOf(new Uint8Array(bytes))).toBeUndefined();
  });
});
