/*
 * Checks the text that saving a picture answers with, the bytes that reach the gallery and whether
 * a download went out. msw handlers stand for the picture host and the test platform for the
 * phone's gallery and permissions, so a test sets the device first, calls `SaveUtils`, then reads
 * the text, `gallery.saved` and `downloads`. The handlers share `downloads`, which is emptied
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../test/mock_server';
import { testPlatform } from '../../test/test_platform';
import { SaveUtils } from './save_utils';

/**
 * Seven bytes are enough: the download path looks at the status, the content type and the size,
 * and leaves the bytes themselves unread.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * Filled by the handlers of `ok.png` and `missing.png` alone; a request for another address leaves
 * no trace here.
 */
const downloads: string[] = [];
mockServer(
  http.get('https://img.example.com/ok.png', ({ request }) => {
    downloads.push(request.url);
    return HttpResponse.arrayBuffer(PNG.buffer, { headers: { 'content-type': 'image/png' } });
  }),
  http.get('https://img.example.com/page.html', () =>
    HttpResponse.text('<html></html>', { headers: { 'content-type': 'text/html' } }),
  ),
  http.get('https://img.example.com/huge.png', () =>
    HttpResponse.arrayBuffer(PNG.buffer, {
      headers: { 'content-type': 'image/png', 'content-length': String(30 * 1024 * 1024) },
    }),
  ),
  http.get('https://img.example.com/missing.png', ({ request }) => {
    downloads.push(request.url);
    return new HttpResponse('not found', { status: 404 });
  }),
  http.get('https://img.example.com/down.png', () => HttpResponse.error()),
);

afterEach(() => {
  // Emptied in place, because the handlers push into this very array.
  downloads.length = 0;
});

describe('SaveUtils.saveImage', () => {
  it('uses the Base64 data when it is given and never downloads', async () => {
    const gallery = testPlatform().gallery;
    // `decodeBase64` cuts exactly this prefix off before `atob` runs. The seven bytes become 12
    // characters, the last two of them padding.
    const base64 = `data:image/png;base64,${Buffer.from(PNG).toString('base64')}`;
    expect(await SaveUtils.saveImage({ base64Url: base64, url: 'https://img.example.com/ok.png' })).toBe(
      '保存成功',
    );
    expect(downloads).toEqual([]);
    expect(Array.from(gallery.saved[0])).toEqual(Array.from(PNG));
  });

  it('downloads the address when the Base64 data is empty', async () => {
    const gallery = testPlatform().gallery;
    expect(await SaveUtils.saveImage({ base64Url: '', url: 'https://img.example.com/ok.png' })).toBe(
      '保存成功',
    );
    expect(downloads).toEqual(['https://img.example.com/ok.png']);
    expect(Array.from(gallery.saved[0])).toEqual(Array.from(PNG));
  });

  it('answers the permission text without downloading when storage is refused', async () => {
    testPlatform().permissions.set({ storage: 'denied' }, { storage: 'denied' });
    expect(await SaveUtils.saveImage({ url: 'https://img.example.com/ok.png' })).toBe(
      '保存失败，请在设置界面给予app读写权限',
    );
    expect(downloads).toEqual([]);
    // Both permissions are asked for in one request, and `saveImage` asks before it looks at where
    // the picture comes from, so a refusal costs no download.
    expect(testPlatform().permissions.requests).toEqual([['storage', 'photos']]);
  });

  it.each([
    { name: 'a transport failure', options: { url: 'https://img.example.com/down.png' } },
    { name: 'an error answer', options: { url: 'https://img.example.com/missing.png' } },
    { name: 'Base64 that cannot be decoded', options: { base64Url: 'data:image/png;base64,@@@' } },
    { name: 'no picture at all', options: {} },
    { name: 'an answer that is no image', options: { url: 'https://img.example.com/page.html' } },
    { name: 'an image over 20 MB', options: { url: 'https://img.example.com/huge.png' } },
    { name: 'an address that is not on the web', options: { url: 'file:///sdcard/secret.png' } },
  ])('answers 保存失败 for $name and saves nothing', async ({ options }) => {
    const gallery = testPlatform().gallery;
    // The rows stop at different steps: `file:` is turned away before any fetch, `@` makes `atob`
    // throw, and the 30 MB header exceeds the 20 MB limit before the seven-byte body is read.
    expect(await SaveUtils.saveImage(options)).toBe('保存失败');
    expect(gallery.saved).toEqual([]);
  });

  it.each([
    {
      name: 'the gallery reports no file',
      answer: { saved: false, detail: '' },
      failure: null,
      text: '保存失败',
    },
    {
      name: 'the gallery fails',
      answer: { saved: true, detail: 'x' },
      failure: new Error('full'),
      text: '保存失败',
    },
  ])('answers $text when $name', async ({ answer, failure, text }) => {
    const gallery = testPlatform().gallery;
    gallery.answer = answer;
    // The failing row also sets `saved: true`, which alone would give 保存成功; 保存失败 therefore shows
    // that the error was caught before the answer was looked at.
    gallery.failure = failure;
    expect(await SaveUtils.saveImage({ url: 'https://img.example.com/ok.png' })).toBe(text);
  });
});

describe('SaveUtils.checkPermission', () => {
  it.each([
    { platform: 'android' as const, storage: 'granted' as const, photos: 'denied' as const, allowed: false },
    { platform: 'ios' as const, storage: 'granted' as const, photos: 'granted' as const, allowed: true },
    { platform: 'other' as const, storage: 'granted' as const, photos: 'granted' as const, allowed: false },
  ])(
    '$platform, storage $storage, photos $photos → $allowed',
    async ({ platform, storage, photos, allowed }) => {
      const p = testPlatform().permissions;
      p.platform = platform;
      p.set({ storage, photos });
      // Both permissions are needed, so one granted of two is refused. The platform `other` is
      // refused even with both granted, because it is ruled out before they are asked for.
      expect(await SaveUtils.checkPermission()).toBe(allowed);
    },
  );
});
