import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserMediaPicker } from './browser_media_picker';
import type { SelectPhotoArgs } from './media_picker';
import { isImagePath } from './media_kinds';
import { BrowserLocalFiles } from '../files/browser_local_files';

const photoArgs = (maxSize: number): SelectPhotoArgs => ({
  maxSize,
  screenOrientation: 'portrait',
  spanCount: 4,
  imageMemoryLimit: null,
  imageRadioMaxLimit: null,
  imageRadioMinLimit: null,
  imageWidthMaxLimit: null,
  imageHeightMaxLimit: null,
});

let opened: HTMLInputElement[];
let urls = 0;
const realCreateObjectURL = URL.createObjectURL;

beforeEach(() => {
  opened = [];
  urls = 0;
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
  });
  URL.createObjectURL = () => `blob:https://localhost/${++urls}`;
});
afterEach(() => {
  URL.createObjectURL = realCreateObjectURL;
});

function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('BrowserMediaPicker', () => {
  it('opens a chooser for the kinds asked and answers local references that keep the extension', async () => {
    const picker = new BrowserMediaPicker();
    const pick = picker.selectPhoto(photoArgs(2));
    const input = opened[0];
    expect(input.type).toBe('file');
    expect(input.multiple).toBe(true);
    expect(input.accept).toContain('image/jpeg');
    expect(input.accept).not.toContain('video');
    const picked = [
      new File(['a'], '照片 1.jpg', { type: 'image/jpeg' }),
      new File(['b'], 'clip.mp4', { type: 'video/mp4' }),
      new File(['c'], 'IMG_2', { type: 'image/png' }),
      new File(['d'], 'third.png', { type: 'image/png' }),
    ];
    choose(input, picked);
    const refs = await pick;
    expect(refs).toHaveLength(2);
    for (const ref of refs!) {
      expect(ref.startsWith('http')).toBe(false);
      expect(isImagePath(ref)).toBe(true);
    }
    expect(refs![0]).toBe(`blob:https://localhost/1#${encodeURIComponent('照片 1.jpg')}`);
    expect(refs![1]).toMatch(/#IMG_2\.png$/);
    expect(input.isConnected).toBe(false);
    // What the upload reads for a reference is the picked file itself.
    expect(await new BrowserLocalFiles().read(refs![1])).toBe(picked[2]);
  });

  it('answers null when the chooser is closed without a choice, or replaced by a new one', async () => {
    const picker = new BrowserMediaPicker();
    const first = picker.selectPhoto(photoArgs(1));
    expect(opened[0].multiple).toBe(false);
    const second = picker.selectPhoto(photoArgs(1));
    expect(await first).toBeNull();
    opened[1].dispatchEvent(new Event('cancel'));
    expect(await second).toBeNull();
  });

  it('opens nothing when no file may be added', async () => {
    expect(await new BrowserMediaPicker().selectPhoto(photoArgs(0))).toBeNull();
    expect(opened).toEqual([]);
  });
});
