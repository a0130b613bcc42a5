import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { RyStreamController } from '../../ry_base/stream/ry_stream_controller';
import { PreviewDevice } from '../utils/preview_device';
import { Singletons } from '../../ry_base/arch/singletons';

/**
 * The state one open preview shares between its views: the temporary directory,
 * the sliding and page-change notifications, the opener's error view and the
 * current page.
 *
 * Each preview has its own: `open` starts one on top of any preview already
 * open, and `dispose` ends only its own channels, so a preview opened over
 * another leaves the one beneath working when it closes. `getInstance` answers
 * the preview opened last that is still open (making one when none is); views
 * of a preview should hold the instance their page gave them rather than ask
 * `getInstance` again, since another preview may have opened on top since.
 */
export class PhotoPreviewValueSingleton {
  private static readonly open_: PhotoPreviewValueSingleton[] = [];

  /** The app's temporary directory, fetched before the preview opens; null until then or where there is none. */
  temporaryDirectory: string | null = null;
  /** True when the page starts being dragged, false when it has sprung back. */
  readonly slidingController = RyStreamController.broadcast<boolean>();
  /** The index of the new current page after a swipe. */
  readonly pageChangedController = RyStreamController.broadcast<number>();
  /** The opener's replacement for the item views' error view. */
  customErrorWidget: ReactNode | null = null;
  /** The current page as last announced. */
  currentIndex = 0;

  private readonly subscriptions: Subscription[] = [];
  private disposed = false;

  private constructor() {}

  /** The state of the preview opened last that is still open; one is made when none is. */
  static getInstance(): PhotoPreviewValueSingleton {
    const top = PhotoPreviewValueSingleton.current;
    return top ?? PhotoPreviewValueSingleton.open();
  }

  /** The state of the preview opened last that is still open, without making one. */
  static get current(): PhotoPreviewValueSingleton | null {
    const all = PhotoPreviewValueSingleton.open_;
    return all.length > 0 ? all[all.length - 1] : null;
  }

  /** Fresh state for a preview that is about to open, on top of any that are open. */
  static open(): PhotoPreviewValueSingleton {
    const s = new PhotoPreviewValueSingleton();
    PhotoPreviewValueSingleton.open_.push(s);
    return s;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Hears every sliding change; nothing happens without a callback or once the preview has ended. */
  setSlidingCallBack(callback: ((isSliding: boolean) => void) | null | undefined): void {
    if (!callback || this.slidingController.isClosed) return;
    const sub = this.slidingController.listen(callback);
    if (sub) this.subscriptions.push(sub);
  }

  /** Always follows the page changes into `currentIndex`, then tells the callback when there is one. */
  setPageChangedCallBack(callback: ((index: number) => void) | null | undefined): void {
    const sub = this.pageChangedController.listen((index) => {
      this.currentIndex = index ?? 0;
      callback?.(index);
    });
    if (sub) this.subscriptions.push(sub);
  }

  async getTemporaryForder(): Promise<string | null> {
    const dir = await PreviewDevice.files.temporaryDirectory();
    this.temporaryDirectory = dir;
    return dir;
  }

  setCustomErrorWidget(view: ReactNode): void {
    this.customErrorWidget = view;
  }

  resetCustomErrorWidget(): void {
    this.customErrorWidget = null;
  }

  /** Ends this preview's state only; previews beneath it keep theirs. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.slidingController.close();
    this.pageChangedController.close();
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    this.customErrorWidget = null;
    const all = PhotoPreviewValueSingleton.open_;
    const i = all.indexOf(this);
    if (i >= 0) all.splice(i, 1);
  }

  /** Tests: forget every open preview. */
  static resetForTests(): void {
    for (const s of [...PhotoPreviewValueSingleton.open_]) s.dispose();
  }
}

Singletons.register(() => PhotoPreviewValueSingleton.resetForTests());
