import type { SmallBitmapAnswer, SmallBitmapRequest } from './small_bitmap_protocol';

/**
 * Decodes pictures to a small width away from the page's thread: a camera
 * photo's decode and scaling take longer than a frame on a slow phone, and
 * fifteen of them picked at once would stall the editor for seconds.
 */
interface WorkerScope {
  postMessage(message: SmallBitmapAnswer, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<SmallBitmapRequest>) => void) | null;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, blob, width } = event.data;
  createImageBitmap(blob, { resizeWidth: width, resizeQuality: 'medium' }).then(
    (bitmap) => scope.postMessage({ id, bitmap }, [bitmap]),
    (e: unknown) => scope.postMessage({ id, error: String(e) }),
  );
};
