import { describe, expect, it } from 'vitest';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { md5Hex } from './md5_hex';

describe('md5Hex', () => {
  // RFC 1321's own test suite.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('%j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  // The names of files cached before stay the same: the library the caches used before is the reference.
  it.each([
    [
      'lengths around the block and the length field',
      [55, 56, 57, 63, 64, 65, 119, 120, 128].map((n) => 'x'.repeat(n)),
    ],
    [
      'picture addresses, Chinese and other multi-byte text among them',
      [
        'https://img.example.com/oss/2024/05/头像.png?x-oss-process=image/resize,w_200',
        'http://127.0.0.1:5180/picture/海报 1.jpg',
        '😀 emoji 与 中文',
        'https://cdn.example.com/' + 'a/'.repeat(600) + 'end.webp',
      ],
    ],
  ])('%s', (_case, texts) => {
    for (const text of texts) expect(md5Hex(text)).toBe(bytesToHex(md5(utf8ToBytes(text))));
  });
});
