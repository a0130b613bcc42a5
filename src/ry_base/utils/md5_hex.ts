/** The left rotation of each of the 64 steps: four a round, repeated four times within it. */
const SHIFTS = Int32Array.from({ length: 64 }, (_, i) => {
  const round = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
  return round[(i >> 4) * 4 + (i % 4)];
});
/** The message word each of the 64 steps reads. */
const WORD = Int32Array.from({ length: 64 }, (_, i) => {
  const round = i >> 4;
  return round === 0 ? i : round === 1 ? (5 * i + 1) % 16 : round === 2 ? (3 * i + 5) % 16 : (7 * i) % 16;
});
/** The 64 constants of RFC 1321: the integer part of |sin(i + 1)| × 2³². */
const K = Int32Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0);

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));
let encoder: TextEncoder | undefined;

/**
 * The MD5 of a text's UTF-8 bytes, in lower-case hex (RFC 1321). The picture caches name their
 * files by it; a few lines of our own rather than a hashing library on the first screen's path.
 * Not for anything that needs a secure hash. The steps run on plain numbers: a feed's rows hash
 * their pictures' addresses as they scroll in, and an array made per step was most of the cost.
 */
export function md5Hex(text: string): string {
  const bytes = (encoder ??= new TextEncoder()).encode(text);
  const n = bytes.length;
  // The bytes, a 1 bit, zeros, and the length in bits in the last 64 bits of the last block.
  const words = new Int32Array((Math.floor((n + 8) / 64) + 1) * 16);
  for (let i = 0; i < n; i++) words[i >> 2] |= bytes[i] << ((i % 4) * 8);
  words[n >> 2] |= 0x80 << ((n % 4) * 8);
  words[words.length - 2] = (n * 8) | 0;
  words[words.length - 1] = Math.floor(n / 0x20000000);
  let a0 = 0x67452301;
  let b0 = 0xefcdab89 | 0;
  let c0 = 0x98badcfe | 0;
  let d0 = 0x10325476;
  for (let block = 0; block < words.length; block += 16) {
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i++) {
      const round = i >> 4;
      const f =
        round === 0
          ? (b & c) | (~b & d)
          : round === 1
            ? (d & b) | (~d & c)
            : round === 2
              ? b ^ c ^ d
              : c ^ (b | ~d);
      const x = (a + f + K[i] + words[block + WORD[i]]) | 0;
      const s = SHIFTS[i];
      a = d;
      d = c;
      c = b;
      b = (b + ((x << s) | (x >>> (32 - s)))) | 0;
    }
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }
  return littleEndianHex(a0) + littleEndianHex(b0) + littleEndianHex(c0) + littleEndianHex(d0);
}

function littleEndianHex(word: number): string {
  return HEX[word & 0xff] + HEX[(word >>> 8) & 0xff] + HEX[(word >>> 16) & 0xff] + HEX[(word >>> 24) & 0xff];
}
