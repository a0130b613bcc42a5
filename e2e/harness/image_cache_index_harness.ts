// Built only for e2e/image_cache_index.spec.ts: runs the index's shared cases on the browser's own
// IndexedDB, each on a database of its own. It never ships in the app bundle.
import { IdbCacheIndex } from '../../src/platform/image_cache/idb_cache_index';
import { INDEX_CASES, runIndexCase } from '../../src/platform/image_cache/image_cache_index_cases';

function deleted(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

/** A fresh, empty index under a name of the test's own. */
async function freshIndex(name: string): Promise<IdbCacheIndex> {
  await deleted(name);
  return IdbCacheIndex.open({ name });
}

const harness = {
  /** One shared case by its name: what it answered and the entries it left. */
  async runCase(name: string) {
    const c = INDEX_CASES.find((x) => x.name === name);
    if (!c) throw new Error(`no case ${name}`);
    return runIndexCase(await freshIndex(`harness-${INDEX_CASES.indexOf(c)}`), c);
  },

  /** The entries as a reload finds them: written by one connection, read by the next. */
  async reopened() {
    const name = 'harness-reopened';
    const first = await freshIndex(name);
    await first.put({
      key: 'k',
      url: 'https://img.test/k.jpg',
      size: 3,
      contentType: 'image/png',
      storedAt: 1,
      touchedAt: 2,
    });
    await first.touch('k', 5);
    const second = await IdbCacheIndex.open({ name });
    return second.get('k');
  },

  /** What a call answers once the database was deleted under the open index (storage cleared, another tab). */
  async afterDeletion() {
    const name = 'harness-deleted';
    const index = await freshIndex(name);
    await index.put({
      key: 'k',
      url: 'https://img.test/k.jpg',
      size: 3,
      contentType: 'image/png',
      storedAt: 1,
      touchedAt: 1,
    });
    await deleted(name);
    return index.get('k').then(
      () => 'answered',
      (e: Error) => e.name,
    );
  },
};

export type IndexHarness = typeof harness;
(window as unknown as { indexHarness: IndexHarness }).indexHarness = harness;
document.title = 'ready';
