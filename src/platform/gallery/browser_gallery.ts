import { Capacitor } from '@capacitor/core';
import type { GalleryPort, GallerySaveResult } from '../../ry_base/permission/permission_port';

const KINDS: { ext: string; type: string; magic: number[] }[] = [
  { ext: 'jpg', type: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
  { ext: 'png', type: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47] },
  { ext: 'gif', type: 'image/gif', magic: [0x47, 0x49, 0x46, 0x38] },
  { ext: 'webp', type: 'image/webp', magic: [0x52, 0x49, 0x46, 0x46] },
  { ext: 'bmp', type: 'image/bmp', magic: [0x42, 0x4d] },
];

function imageKindOf(bytes: Uint8Array): { ext: string; type: string } {
  const kind = KINDS.find((k) => k.magic.every((b, i) => bytes[i] === b));
  return kind ?? { ext: 'jpg', type: 'image/jpeg' };
}

/**
 * A browser has no photo gallery: the picture is offered as a download, which
 * the browser keeps in its downloads. The app shell's web view takes no
 * downloads, so there it answers honestly that nothing was saved.
 */
export class BrowserGallery implements GalleryPort {
  async saveImage(bytes: Uint8Array): Promise<GallerySaveResult> {
    if (Capacitor.isNativePlatform()) return { saved: false, detail: 'no gallery in the app shell' };
    if (typeof document === 'undefined' || !document.body) return { saved: false, detail: 'no document' };
    const kind = imageKindOf(bytes);
    const name = `IMG_${Date.now()}.${kind.ext}`;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: kind.type }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The browser has read the blob once the download started; give it time before letting go.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { saved: true, detail: name };
  }
}
