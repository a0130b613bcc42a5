import { crc32, deflateSync } from 'node:zlib';

/** Rows of a 5 by 7 font: the digits and the slash a tile's name needs. */
const GLYPHS: Record<string, readonly string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '/': ['00001', '00010', '00010', '00100', '01000', '01000', '10000'],
};

const SIZE = 256;
const SCALE = 2;
const GROUND = [0xf2, 0xef, 0xe9];
const LINE = [0xd9, 0xd4, 0xcc];
const FAINT = [0xe8, 0xe4, 0xdd];
const INK = [0xa8, 0xa0, 0x94];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB image as a PNG file. */
function png(pixels: Uint8Array, size: number): Buffer {
  const rows = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    // Each row starts with its filter byte, 0: none.
    rows[y * (size * 3 + 1)] = 0;
    Buffer.from(pixels.buffer, pixels.byteOffset + y * size * 3, size * 3).copy(rows, y * (size * 3 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The stand-in's map tile at z/x/y: a plain grid (the tile's edge, and a
 * faint line every quarter) with the tile's name written in its middle, so a
 * map on these tiles shows where it is without the internet.
 */
export function drawTile(z: number, x: number, y: number): Buffer {
  const px = new Uint8Array(SIZE * SIZE * 3);
  const set = (i: number, j: number, rgb: number[]) => px.set(rgb, (j * SIZE + i) * 3);
  for (let j = 0; j < SIZE; j++) {
    for (let i = 0; i < SIZE; i++) {
      const edge = i === 0 || j === 0;
      const quarter = i % 64 === 0 || j % 64 === 0;
      set(i, j, edge ? LINE : quarter ? FAINT : GROUND);
    }
  }
  const name = `${z}/${x}/${y}`;
  const advance = 6 * SCALE;
  const left = Math.floor((SIZE - name.length * advance + SCALE) / 2);
  const top = Math.floor((SIZE - 7 * SCALE) / 2);
  [...name].forEach((ch, n) => {
    GLYPHS[ch].forEach((row, r) => {
      for (let c = 0; c < 5; c++) {
        if (row[c] !== '1') continue;
        for (let dy = 0; dy < SCALE; dy++) {
          for (let dx = 0; dx < SCALE; dx++)
            set(left + n * advance + c * SCALE + dx, top + r * SCALE + dy, INK);
        }
      }
    });
  });
  return png(px, SIZE);
}

/** The tile's numbers when they name a tile of the world at a zoom the maps use; else none. */
export function tileOf(z: string, x: string, y: string): { z: number; x: number; y: number } | undefined {
  const [zn, xn, yn] = [z, x, y].map((v) => (/^\d{1,7}$/.test(v) ? Number(v) : Number.NaN));
  if (!Number.isInteger(zn) || zn > 20) return undefined;
  const n = 2 ** zn;
  if (!(xn >= 0 && xn < n && yn >= 0 && yn < n)) return undefined;
  return { z: zn, x: xn, y: yn };
}
