import { describe, expect, it, vi } from 'vitest';
import { BrowserNetworkInfo } from './browser_network_info';

const status = vi.hoisted(() => ({ answer: (): Promise<unknown> => Promise.resolve({}) }));

vi.mock('@capacitor/network', () => ({ Network: { getStatus: () => status.answer() } }));

describe('the network kind', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['Wi-Fi', async () => ({ connected: true, connectionType: 'wifi' }), 'wifi'],
    ['mobile data', async () => ({ connected: true, connectionType: 'cellular' }), 'cellular'],
    ['offline, whatever the type says', async () => ({ connected: false, connectionType: 'wifi' }), 'none'],
    ['a type the plugin does not know', async () => ({ connected: true, connectionType: '5g' }), 'unknown'],
    ['a plugin that fails', () => Promise.reject(new Error('unavailable')), 'unknown'],
  ])('%s reads as %s; nothing unsure ever reads as Wi-Fi', async (_case, answer, kind) => {
    status.answer = answer;
    expect(await new BrowserNetworkInfo().currentKind()).toBe(kind);
  });
});
