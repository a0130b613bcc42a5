import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard } from './browser_clipboard';

const shell = vi.hoisted(() => ({
  native: false,
  content: { type: 'text/plain', value: '' },
  written: [] as string[],
  refuses: false,
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => shell.native } }));
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: {
    write: async ({ string }: { string: string }) => {
      if (shell.refuses) throw new Error('refused');
      shell.written.push(string);
    },
    read: async () => {
      if (shell.refuses) throw new Error('refused');
      return shell.content;
    },
  },
}));

/** A browser's asynchronous clipboard that can refuse, as one without a gesture or permission does. */
function browserClipboard(opts: { refuses?: boolean; content?: string } = {}) {
  const written: string[] = [];
  vi.stubGlobal('navigator', {
    clipboard: {
      writeText: async (t: string) => {
        if (opts.refuses) throw new DOMException('denied', 'NotAllowedError');
        written.push(t);
      },
      readText: async () => {
        if (opts.refuses) throw new DOMException('denied', 'NotAllowedError');
        return opts.content ?? '';
      },
    },
  });
  return written;
}

afterEach(() => {
  vi.unstubAllGlobals();
  shell.native = false;
  shell.refuses = false;
  shell.written = [];
});

describe('the clipboard', () => {
  it('in a browser writes through the asynchronous clipboard and reads it back', async () => {
    const written = browserClipboard({ content: 'https://a.example/x' });
    const clip = new BrowserClipboard();
    await clip.writeText('职位链接');
    expect(written).toEqual(['职位链接']);
    expect(await clip.readText()).toBe('https://a.example/x');
  });

  it('in a browser that refuses: a write rejects when no other way copies, a read answers the empty text', async () => {
    browserClipboard({ refuses: true });
    const clip = new BrowserClipboard();
    // Node has no document, so the selection copy cannot stand in either.
    await expect(clip.writeText('x')).rejects.toThrow();
    expect(await clip.readText()).toBe('');
  });

  it.each([
    ['a text', { type: 'text/plain', value: 'abc' }, false, 'abc'],
    ['a picture', { type: 'image/png', value: 'data:image/png;base64,AA' }, false, ''],
    ['a refusal', { type: 'text/plain', value: 'abc' }, true, ''],
  ])('in the app shell reads through the plugin: %s', async (_name, content, refuses, expected) => {
    shell.native = true;
    shell.content = content;
    shell.refuses = refuses;
    expect(await new BrowserClipboard().readText()).toBe(expected);
  });

  it('in the app shell writes through the plugin and passes a refusal on', async () => {
    shell.native = true;
    await new BrowserClipboard().writeText('abc');
    expect(shell.written).toEqual(['abc']);
    shell.refuses = true;
    await expect(new BrowserClipboard().writeText('abc')).rejects.toThrow();
  });
});
