import { describe, expect, it } from 'vitest';
import { FileImageEx, type LocalImageFile } from './file_image_ex';

const file = (size: number, src = 'https://localhost/_capacitor_file_/data/cover.jpg'): LocalImageFile => ({
  path: '/data/cover.jpg',
  size,
  src,
});

describe('FileImageEx', () => {
  it('counts the same path as the same picture until its length changes', () => {
    const before = new FileImageEx(file(1200));
    expect(before.equals(new FileImageEx(file(1200)))).toBe(true);
    const rewritten = new FileImageEx(file(1350));
    expect(before.equals(rewritten)).toBe(false);
    expect(before.identity).not.toBe(rewritten.identity);
    expect(before.equals({ file: file(1200), fileLength: 1200 })).toBe(false);
  });

  it.each([
    ['a shell address takes the length', file(7).src, `${file(7).src}?len=7`],
    [
      'an address with a query takes it after',
      'https://localhost/f.jpg?a=1',
      'https://localhost/f.jpg?a=1&len=7',
    ],
    ['an object address stays as it is', 'blob:https://localhost/1', 'blob:https://localhost/1'],
  ])('%s', (_name, src, shown) => {
    expect(new FileImageEx(file(7, src)).src).toBe(shown);
  });
});
