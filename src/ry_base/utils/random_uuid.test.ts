import { describe, expect, it, vi } from 'vitest';
import { randomUuid } from './random_uuid';

describe('randomUuid', () => {
  const real = globalThis.crypto;
  it.each([
    ['the browser makes one', real],
    // Outside a secure context there is no randomUUID, only getRandomValues.
    ['plain http', { getRandomValues: <T extends ArrayBufferView>(a: T) => real.getRandomValues(a) }],
  ])('%s: a version-4 UUID, a new one each time', (_case, crypto) => {
    vi.stubGlobal('crypto', crypto);
    const a = randomUuid();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(randomUuid()).not.toBe(a);
    vi.unstubAllGlobals();
  });
});
