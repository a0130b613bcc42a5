import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../config/build_settings';
import { ImageThumbConstant } from './image_thumb_constant';

const host = BuildSettings.imageHost;

describe('ImageThumbConstant.withStyle', () => {
  it.each([
    ['a plain address', `${host}/picture/a.jpg`, `${host}/picture/a.jpg?x-oss-process=style/style300`],
    [
      'an address that already has a query',
      `${host}/picture/a.jpg?v=2`,
      `${host}/picture/a.jpg?v=2&x-oss-process=style/style300`,
    ],
    [
      'an address that names another style',
      `${host}/picture/a.jpg?x-oss-process=style/style800&v=2`,
      `${host}/picture/a.jpg?v=2&x-oss-process=style/style300`,
    ],
    [
      'an address with a fragment',
      `${host}/picture/a.jpg#top`,
      `${host}/picture/a.jpg?x-oss-process=style/style300#top`,
    ],
    ['another host', 'https://cdn.other.example/a.jpg?v=1', 'https://cdn.other.example/a.jpg?v=1'],
    ['a local file', '/storage/emulated/0/DCIM/a.jpg', '/storage/emulated/0/DCIM/a.jpg'],
    ['no address', '', ''],
  ])('%s', (_name, address, expected) => {
    expect(ImageThumbConstant.withStyle(address, ImageThumbConstant.LOW)).toBe(expected);
  });

  it('no style leaves the address as it is', () => {
    expect(ImageThumbConstant.withStyle(`${host}/a.jpg`, '')).toBe(`${host}/a.jpg`);
  });
});
