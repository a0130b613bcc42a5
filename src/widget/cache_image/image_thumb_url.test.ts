import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../config/build_settings';
import { thumbUrl } from './image_thumb_url';

const LOW = '?x-oss-process=style/style300';
const host = BuildSettings.imageHost;

describe('thumbUrl', () => {
  it.each([
    ['a bare picture of the image host', `${host}/picture/a.jpg`, LOW, `${host}/picture/a.jpg${LOW}`],
    ['no style', `${host}/picture/a.jpg`, undefined, `${host}/picture/a.jpg`],
    ['an empty style', `${host}/picture/a.jpg`, '', `${host}/picture/a.jpg`],
    [
      'an address that already has a query',
      `${host}/picture/a.jpg?v=2`,
      LOW,
      `${host}/picture/a.jpg?v=2&x-oss-process=style/style300`,
    ],
    [
      'an address that already names a style',
      `${host}/picture/a.jpg?x-oss-process=style/style800&v=2`,
      LOW,
      `${host}/picture/a.jpg?v=2&x-oss-process=style/style300`,
    ],
    ['an address with a fragment', `${host}/picture/a.jpg#top`, LOW, `${host}/picture/a.jpg${LOW}#top`],
    ['another site', 'https://other.example/a.jpg', LOW, 'https://other.example/a.jpg'],
    ['a local file', '/data/user/0/cache/a.jpg', LOW, '/data/user/0/cache/a.jpg'],
    ['an object address', 'blob:http://127.0.0.1/1', LOW, 'blob:http://127.0.0.1/1'],
    ['an empty address', '', LOW, ''],
    ['no address', undefined, LOW, ''],
  ])('%s', (_name, address, style, expected) => {
    expect(thumbUrl(address, style)).toBe(expected);
  });
});
