import { afterEach, describe, expect, it, vi } from 'vitest';
import { blobReference, releaseBlobReference } from './blob_references';
import { BrowserLocalFiles } from './browser_local_files';

afterEach(() => vi.unstubAllGlobals());

describe('BrowserLocalFiles', () => {
  const files = new BrowserLocalFiles();
  /** The page's fetch, which a read must not use. */
  const noFetch = () => {
    const fetched = vi.fn();
    vi.stubGlobal('fetch', fetched);
    return fetched;
  };

  it('answers the picked file itself for its reference, without fetching its address', async () => {
    const fetched = noFetch();
    const photo = new File(['jpeg'], '照片 1.jpg', { type: 'image/jpeg' });
    const ref = blobReference(photo, photo.name);
    expect(ref).toMatch(/^blob:.*#%E7%85%A7%E7%89%87%201\.jpg$/);
    expect(await files.read(ref)).toBe(photo);
    expect(fetched).not.toHaveBeenCalled();
  });

  it.each([
    ['a released reference', () => blobReference(new Blob(['x']), 'x.png'), true],
    ['a blob: address this page did not make', () => 'blob:http://127.0.0.1/3f1c#a.png', false],
    ['a path of no device in a browser', () => '/storage/emulated/0/a.jpg', false],
  ])('says the file is not there for %s', async (_, make, release) => {
    const fetched = noFetch();
    const ref = make();
    if (release) releaseBlobReference(ref);
    await expect(files.read(ref)).rejects.toThrow('文件不存在');
    expect(fetched).not.toHaveBeenCalled();
  });
});
