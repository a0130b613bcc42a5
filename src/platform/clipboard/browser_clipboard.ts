import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import type { TextClipboard } from './clipboard';

/** Copies through a hidden text area, for a page without the asynchronous clipboard (no secure context). */
function copyWithSelection(value: string): void {
  if (typeof document === 'undefined') throw new Error('no document');
  const area = document.createElement('textarea');
  area.value = value;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const done = document.execCommand?.('copy') ?? false;
  area.remove();
  if (!done) throw new Error('copy refused');
}

function asyncClipboard(): Clipboard | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.clipboard;
}

/**
 * The browser's asynchronous clipboard, and the shell's clipboard plugin inside the app,
 * where the WebView's own clipboard needs permissions the shell does not ask for.
 */
export class BrowserClipboard implements TextClipboard {
  async writeText(text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Clipboard.write({ string: text });
      return;
    }
    const clip = asyncClipboard();
    if (clip?.writeText) {
      try {
        await clip.writeText(text);
        return;
      } catch {
        // Refused without focus or permission: the selection copy may still be allowed.
      }
    }
    copyWithSelection(text);
  }

  async readText(): Promise<string> {
    try {
      if (Capacitor.isNativePlatform()) {
        const { type, value } = await Clipboard.read();
        return type.startsWith('text/') && typeof value === 'string' ? value : '';
      }
      return (await asyncClipboard()?.readText?.()) ?? '';
    } catch {
      return '';
    }
  }
}
