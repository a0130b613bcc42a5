import type { MediaPicker, SelectAllArgs, SelectPhotoArgs, SelectVideoArgs } from './media_picker';
import { acceptFor } from './media_kinds';
import { filterPicked, pickRequestFor, type PickRequest } from './pick_filter';
import { blobReference } from './media_files';

/**
 * The browser's file chooser as the media picker. The chooser cannot be held
 * to a count, so the answer keeps the first files of each kind up to the
 * limits; files of another kind are left out. The other limits are for native
 * pickers and are not applied here.
 */
export class BrowserMediaPicker implements MediaPicker {
  private closeOpen: (() => void) | null = null;

  selectPhoto(args: SelectPhotoArgs): Promise<string[] | null> {
    return this.pick(pickRequestFor('selectPhoto', args));
  }

  selectVideo(args: SelectVideoArgs): Promise<string[] | null> {
    return this.pick(pickRequestFor('selectVideo', args));
  }

  selectAll(args: SelectAllArgs): Promise<string[] | null> {
    return this.pick(pickRequestFor('selectAll', args));
  }

  /** The browser's chooser has no look of its own to set. */
  async selectAppearance(): Promise<void> {}

  private pick(request: PickRequest): Promise<string[] | null> {
    if (typeof document === 'undefined' || !document.body) return Promise.resolve(null);
    const total = request.maxImages + request.maxVideos;
    if (total <= 0) return Promise.resolve(null);
    // Only one chooser at a time: one still waiting counts as closed.
    this.closeOpen?.();
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = acceptFor(request.kinds);
      input.multiple = total > 1;
      input.style.display = 'none';
      let settled = false;
      const finish = (answer: string[] | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        if (this.closeOpen === close) this.closeOpen = null;
        resolve(answer);
      };
      const close = () => finish(null);
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        if (files.length === 0) return finish(null);
        const chosen = filterPicked(files, request);
        finish(chosen.map((c) => blobReference(files[c.index], c.name)));
      });
      // Closing the chooser gives "cancel". A browser without it leaves the pick open until the next one.
      input.addEventListener('cancel', close);
      this.closeOpen = close;
      document.body.appendChild(input);
      input.click();
    });
  }
}
