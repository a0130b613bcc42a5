import type { GalleryPort, GallerySaveResult } from '../../ry_base/permission/permission_port';

/** A gallery for tests: keeps what it was given and answers what the test says. */
export class FakeGallery implements GalleryPort {
  readonly saved: Uint8Array[] = [];
  answer: GallerySaveResult = { saved: true, detail: '/storage/emulated/0/Pictures/1.jpg' };
  /** When set, saving fails with this error. */
  failure: Error | null = null;

  async saveImage(bytes: Uint8Array): Promise<GallerySaveResult> {
    if (this.failure) throw this.failure;
    this.saved.push(bytes);
    return this.answer;
  }
}
