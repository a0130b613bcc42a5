import { describe, expect, it } from 'vitest';
import { BrowserCameraPicker } from './browser_camera_picker';

/** The chooser the picker put in the page, and a way to answer it as the user would. */
function chooser() {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
  return {
    input,
    choose(files: File[]) {
      Object.defineProperty(input, 'files', { value: files, configurable: true });
      input.dispatchEvent(new Event('change'));
    },
    cancel: () => input.dispatchEvent(new Event('cancel')),
  };
}

describe('BrowserCameraPicker', () => {
  it('asks for one picture from the camera and answers a local reference with its extension', async () => {
    const shot = new BrowserCameraPicker().takePhoto();
    const c = chooser();
    expect([c.input.accept, c.input.multiple, c.input.getAttribute('capture')]).toEqual([
      'image/*',
      false,
      'environment',
    ]);
    c.choose([new File(['x'], 'blob', { type: 'image/jpeg' })]);
    const ref = await shot;
    expect(ref).toMatch(/^blob:.*#camera_\d+\.jpg$/);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['closed', (c: ReturnType<typeof chooser>) => c.cancel()],
    [
      'given a file that is no picture',
      (c: ReturnType<typeof chooser>) => c.choose([new File(['x'], 'a.txt', { type: 'text/plain' })]),
    ],
  ])('answers null when %s', async (_what, answer) => {
    const shot = new BrowserCameraPicker().takePhoto();
    answer(chooser());
    expect(await shot).toBeNull();
  });
});
