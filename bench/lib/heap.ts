/**
 * The heap as the memory benches read it through CDP (`HeapProfiler` must be
 * enabled on the session): the engine's count after forced collections, and
 * the objects of a snapshot without the compiled code.
 */
import type { CDPSession } from '@playwright/test';

/** The heap after the collector has run until it frees nothing more. */
export async function settledHeap(cdp: CDPSession): Promise<number> {
  let last = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 6; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (Math.abs(usedSize - last) < 16 * 1024) return usedSize;
    last = usedSize;
  }
  return last;
}

/**
 * The self sizes of a heap snapshot's JavaScript objects, leaving out compiled
 * code (which grows as the engine optimises functions that run often, page or
 * no page) and the browser's own native objects: what the app's data holds.
 */
export async function objectBytesOf(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]];
    if (type !== 'code' && type !== 'native') bytes += snap.nodes[i + sizeAt];
  }
  return bytes;
}
