import { describe, expect, it, vi } from 'vitest';
import { BrowserNetworkInfo } from './browser_network_info';
import type { NetworkKind } from './network_info';

type StatusListener = (status: unknown) => void;

const plugin = vi.hoisted(() => ({
  answer: (): Promise<unknown> => Promise.resolve({}),
  listeners: [] as { fn: (status: unknown) => void; removed: boolean }[],
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: () => plugin.answer(),
    addListener: async (_event: string, fn: StatusListener) => {
      const entry = { fn, removed: false };
      plugin.listeners.push(entry);
      return {
        remove: async () => {
          entry.removed = true;
        },
      };
    },
  },
}));

const settled = () => new Promise((r) => setTimeout(r, 0));

describe('the network kind', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['Wi-Fi', async () => ({ connected: true, connectionType: 'wifi' }), 'wifi'],
    ['mobile data', async () => ({ connected: true, connectionType: 'cellular' }), 'cellular'],
    ['offline, whatever the type says', async () => ({ connected: false, connectionType: 'wifi' }), 'none'],
    ['a type the plugin does not know', async () => ({ connected: true, connectionType: '5g' }), 'unknown'],
    ['a plugin that fails', () => Promise.reject(new Error('unavailable')), 'unknown'],
  ])('%s reads as %s; nothing unsure ever reads as Wi-Fi', async (_case, answer, kind) => {
    plugin.answer = answer;
    expect(await new BrowserNetworkInfo().currentKind()).toBe(kind);
  });

  it('hears each change of the connection until it is stopped, also when stopped before the plugin answered', async () => {
    plugin.listeners.length = 0;
    const info = new BrowserNetworkInfo();
    const seen: NetworkKind[] = [];
    const stop = info.onChange((k) => seen.push(k));
    const early = info.onChange((k) => seen.push(k));
    early();
    await vi.waitFor(() => expect(plugin.listeners).toHaveLength(2));
    await settled();
    for (const l of plugin.listeners) {
      l.fn({ connected: true, connectionType: 'cellular' });
      l.fn({ connected: false, connectionType: 'wifi' });
    }
    stop();
    await vi.waitFor(() => expect(plugin.listeners.map((l) => l.removed)).toEqual([true, true]));
    plugin.listeners[0].fn({ connected: true, connectionType: 'wifi' });
    expect(seen).toEqual(['cellular', 'none']);
  });
});
