import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SmallBitmapRequest } from './small_bitmap_protocol';

/** A worker that keeps what it was asked and answers when told. */
class FakeWorker extends EventTarget {
  static last: FakeWorker | null = null;
  readonly asked: SmallBitmapRequest[] = [];
  constructor() {
    super();
    FakeWorker.last = this;
  }
  postMessage(request: SmallBitmapRequest): void {
    this.asked.push(request);
  }
  terminate(): void {}
  answer(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

const bitmap = (name: string) => ({ name, close: vi.fn() }) as unknown as ImageBitmap;
const inPage = vi.fn(async () => bitmap('decoded in the page'));

beforeEach(() => {
  vi.resetModules();
  FakeWorker.last = null;
  inPage.mockClear();
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('createImageBitmap', inPage);
});

afterEach(() => vi.unstubAllGlobals());

describe('decoding pictures small in a worker', () => {
  it('gives each call its own answer, whatever order they come in', async () => {
    const { decodeSmallBitmap } = await import('./small_bitmap');
    const first = decodeSmallBitmap(new Blob(['a']), 350);
    const second = decodeSmallBitmap(new Blob(['b']), 350);
    const [a, b] = FakeWorker.last!.asked;
    expect(a.width).toBe(350);
    FakeWorker.last!.answer({ id: b.id, bitmap: bitmap('b') });
    FakeWorker.last!.answer({ id: a.id, bitmap: bitmap('a') });
    await expect(first).resolves.toMatchObject({ name: 'a' });
    await expect(second).resolves.toMatchObject({ name: 'b' });
    expect(inPage).not.toHaveBeenCalled();
  });

  it('fails a picture the worker cannot decode', async () => {
    const { decodeSmallBitmap } = await import('./small_bitmap');
    const call = decodeSmallBitmap(new Blob(['x']), 350);
    FakeWorker.last!.answer({ id: FakeWorker.last!.asked[0].id, error: 'InvalidStateError' });
    await expect(call).rejects.toThrow('InvalidStateError');
  });

  it('decodes in the page when the worker cannot run, for waiting calls and later ones', async () => {
    const { decodeSmallBitmap } = await import('./small_bitmap');
    const waiting = decodeSmallBitmap(new Blob(['a']), 350);
    FakeWorker.last!.dispatchEvent(new Event('error'));
    await expect(waiting).resolves.toMatchObject({ name: 'decoded in the page' });
    await expect(decodeSmallBitmap(new Blob(['b']), 350)).resolves.toMatchObject({
      name: 'decoded in the page',
    });
    expect(inPage).toHaveBeenCalledTimes(2);
  });

  it('frees a picture nobody waits for', async () => {
    const { decodeSmallBitmap } = await import('./small_bitmap');
    void decodeSmallBitmap(new Blob(['a']), 350);
    const stray = bitmap('stray');
    FakeWorker.last!.answer({ id: 999, bitmap: stray });
    expect(stray.close).toHaveBeenCalled();
  });
});
