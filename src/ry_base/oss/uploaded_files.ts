import { Singletons } from '../arch/singletons';
import type { ImageSize } from './oss_ports';

/** What one file became in the bucket: its object's key, and for a picture its pixel size. */
export interface UploadedObject {
  key: string;
  size?: ImageSize;
}

/**
 * How a file goes up: a picture re-encoded ("image") or at full quality ("image:full"), a
 * video's cover, or the video itself. Each is an object of its own.
 */
export type UploadVariant = 'image' | 'image:full' | 'cover' | 'video';

type Uploads = Map<UploadVariant, Promise<UploadedObject>>;

let stored = new WeakMap<Blob, Uploads>();

/**
 * The uploads of the files the user picked, by the file itself (the blob a picked or
 * cropped reference reads as), for as long as the page holds the file. A batch of which one
 * upload failed reports its failure, yet every upload that went through stays known here: the
 * retry of that batch sends only what is not stored yet, and an upload still on its way is
 * waited for, never sent twice. A new pick or a new crop is another blob, even at the same
 * path, and goes up anew. A failed upload is forgotten, so its retry sends it again.
 */
export const UploadedFiles = {
  /** The upload of `file` as `variant`, stored or on its way; none when it never went up or failed. */
  find(file: Blob, variant: UploadVariant): Promise<UploadedObject> | undefined {
    return stored.get(file)?.get(variant);
  },

  /** The upload of `file` as `variant`: the known one, else the one `start` begins now. */
  upload(file: Blob, variant: UploadVariant, start: () => Promise<UploadedObject>): Promise<UploadedObject> {
    let uploads = stored.get(file);
    if (!uploads) stored.set(file, (uploads = new Map()));
    const known = uploads.get(variant);
    if (known) return known;
    const upload = start();
    uploads.set(variant, upload);
    const kept = uploads;
    upload.catch(() => {
      if (kept.get(variant) === upload) kept.delete(variant);
    });
    return upload;
  },

  /** Forgets every upload: at sign-out, what the next user picks owes nothing to an earlier session. */
  forget(): void {
    stored = new WeakMap();
  },
};

Singletons.register(() => UploadedFiles.forget());
