import { describe, expect, it } from 'vitest';
import { filterPicked, pickRequestFor } from './pick_filter';

const jpg = (n: number) => ({ name: `p${n}.jpg`, type: 'image/jpeg' });
const mp4 = (n: number) => ({ name: `v${n}.mp4`, type: 'video/mp4' });

describe('which chosen files the picker answers', () => {
  it.each([
    {
      name: 'photos up to the count',
      method: 'selectPhoto' as const,
      args: { maxSize: 2 },
      files: [jpg(1), jpg(2), jpg(3)],
      kept: ['p1.jpg', 'p2.jpg'],
    },
    {
      name: 'photos leave videos and other files out',
      method: 'selectPhoto' as const,
      args: { maxSize: 9 },
      files: [mp4(1), jpg(1), { name: 'a.pdf', type: 'application/pdf' }],
      kept: ['p1.jpg'],
    },
    {
      name: 'videos up to the count',
      method: 'selectVideo' as const,
      args: { maxSize: 1 },
      files: [jpg(1), mp4(1), mp4(2)],
      kept: ['v1.mp4'],
    },
    {
      name: 'without mixing the first kind decides',
      method: 'selectAll' as const,
      args: { maxImageSize: 9, maxVideoSize: 5, isCanMixSelect: false },
      files: [mp4(1), jpg(1), mp4(2)],
      kept: ['v1.mp4', 'v2.mp4'],
    },
    {
      name: 'mixing keeps both kinds, each to its count',
      method: 'selectAll' as const,
      args: { maxImageSize: 1, maxVideoSize: 1, isCanMixSelect: true },
      files: [jpg(1), mp4(1), jpg(2), mp4(2)],
      kept: ['p1.jpg', 'v1.mp4'],
    },
    {
      name: 'a kind with no room left does not decide the kind',
      method: 'selectAll' as const,
      args: { maxImageSize: 0, maxVideoSize: 2, isCanMixSelect: false },
      files: [jpg(1), mp4(1)],
      kept: ['v1.mp4'],
    },
    {
      name: 'a name without extension takes its media type’s',
      method: 'selectPhoto' as const,
      args: { maxSize: 9 },
      files: [{ name: 'IMG_0001', type: 'image/png' }],
      kept: ['IMG_0001.png'],
    },
    {
      name: 'an upper-case extension counts',
      method: 'selectPhoto' as const,
      args: { maxSize: 9 },
      files: [{ name: 'A.JPEG', type: '' }],
      kept: ['A.JPEG'],
    },
    {
      name: 'a picture type the app does not take is left out',
      method: 'selectPhoto' as const,
      args: { maxSize: 9 },
      files: [
        { name: 'x.heic', type: 'image/heic' },
        { name: 'y.gif', type: 'image/gif' },
      ],
      kept: [],
    },
  ])('$name', ({ method, args, files, kept }) => {
    expect(filterPicked(files, pickRequestFor(method, args)).map((e) => e.name)).toEqual(kept);
  });
});
