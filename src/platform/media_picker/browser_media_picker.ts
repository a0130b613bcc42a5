import type { MediaPicker, SelectAllArgs, SelectPhotoArgs, SelectVideoArgs } from './media_picker';
import { acceptFor } from './media_kinds';
import { filterPicked, pickRequestFor, type PickRequest } from './pick_filter';
import { blobReference } from './media_files';
import { FileChooser } from './file_chooser';

/**
 * The browser's file chooser as the media picker. The chooser cannot be held
 * to a count, so the answer keeps the first files of each kind up to the
 * limits; files of another kind are left out. The other limits are for native
 * pickers and are not applied here.
 */
export class BrowserMediaPicker implements MediaPicker {
  private readonly chooser = new FileChooser();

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

  private async pick(request: PickRequest): Promise<string[] | null> {
    const total = request.maxImages + request.maxVideos;
    if (total <= 0) return null;
    const files = await this.chooser.choose({ accept: acceptFor(request.kinds), multiple: total > 1 });
    if (!files) return null;
    const chosen = filterPicked(files, request);
    return chosen.map((c) => blobReference(files[c.index], c.name));
  }
}
