import type { SmallBitmapAnswer, SmallBitmapRequest } from './small_bitmap_protocol';

/** Decodes a picture in the page itself, where no worker can start. */
function decodeHere(blob: Blob, width: number): Promise<ImageBitmap> {
  return createImageBitmap(blob, { resizeWidth: width, resizeQuality: 'medium' });
}

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, { resolve: (b: ImageBitmap) => void; reject: (e: Error) => void }>();

function decoder(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker =
      typeof Worker === 'undefined'
        ? null
        : new Worker(new URL('./small_bitmap_worker.ts', import.meta.url), {
            type: 'module',
            name: 'small-bitmap',
          });
  } catch {
    worker = null;
  }
  worker?.addEventListener('message', (event: MessageEvent<SmallBitmapAnswer>) => {
    const answer = event.data;
    const call = waiting.get(answer.id);
    waiting.delete(answer.id);
    if (!call) return 'bitmap' in answer ? answer.bitmap.close() : undefined;
    if ('bitmap' in answer) call.resolve(answer.bitmap);
    else call.reject(new Error(answer.error));
  });
  worker?.addEventListener('error', () => {
    // A worker that cannot run leaves its calls to the page.
    worker?.terminate();
    worker = null;
    const calls = [...waiting.values()];
    waiting.clear();
    calls.forEach((c) => c.reject(new Error('解码线程无法运行')));
  });
  return worker;
}

/**
 * A picture decoded at the given width (its height in proportion), never at
 * its full size, in a worker so that the page keeps drawing meanwhile.
 */
export function decodeSmallBitmap(blob: Blob, width: number): Promise<ImageBitmap> {
  const w = decoder();
  if (!w) return decodeHere(blob, width);
  return new Promise<ImageBitmap>((resolve, reject) => {
    const id = ++nextId;
    waiting.set(id, { resolve, reject });
    const request: SmallBitmapRequest = { id, blob, width };
    w.postMessage(request);
  }).catch((e: unknown) => {
    // A picture the worker could not take is tried once in the page.
    if (worker === null) return decodeHere(blob, width);
    throw e;
  });
}
