import { BaseState } from '../../ry_base/arch/base_state';
import type { PhotoPreviewCommonClass } from '../delegate/photo_preview_common_class';
import type { PhotoPreviewContext } from '../delegate/photo_preview_context';
import type { PhotoPreviewValueSingleton } from '../singleton/photo_preview_value_singleton';
import type { PhotoPreviewDelegatesVo } from '../vo/photo_preview_delegates_vo';

/** What the page finds above itself: the holders' common class and delegates, and its own shared state. */
export interface PhotoPreviewDependencies {
  readonly commonClass: PhotoPreviewCommonClass | null;
  readonly delegates: PhotoPreviewDelegatesVo | null;
  readonly value: PhotoPreviewValueSingleton;
}

/**
 * The state of the preview page: hands the delegates the page's context each
 * time what is above the page changes, starts the opener's four objects once
 * in a fixed order, reports sliding to the shared state, and at the end closes
 * the shared state and ends the objects that have an end.
 */
export class PhotoPreviewState extends BaseState {
  /** Whether the slide frame reported a slide in progress the last time it called back. */
  isSliding = false;
  commonClass: PhotoPreviewCommonClass | null = null;
  delegates: PhotoPreviewDelegatesVo | null = null;
  value: PhotoPreviewValueSingleton | null = null;
  private delegatesStarted = false;
  private seen: PhotoPreviewDependencies | null = null;

  /**
   * Runs before the first build and again whenever a holder above the page
   * changes: from then on the delegates see the preview page, not the opener.
   */
  didChangeDependencies(deps: PhotoPreviewDependencies): void {
    const before = this.seen;
    if (
      before &&
      before.commonClass === deps.commonClass &&
      before.delegates === deps.delegates &&
      before.value === deps.value
    )
      return;
    this.seen = deps;
    this.commonClass = deps.commonClass;
    this.delegates = deps.delegates;
    this.value = deps.value;
    const context: PhotoPreviewContext = {
      viewContext: this.context,
      commonClass: deps.commonClass,
      value: deps.value,
    };
    const slide = deps.delegates?.extendedSlideDelegate;
    const image = deps.delegates?.imageDelegate;
    const video = deps.delegates?.videoDelegate;
    if (slide) slide.context = context;
    if (image) image.context = context;
    if (video) video.context = context;
    if (this.delegatesStarted) return;
    this.delegatesStarted = true;
    deps.commonClass?.initState();
    slide?.initState();
    image?.initState();
    video?.initState();
  }

  /** After the first frame the slide delegate alone hears which page the preview opened on. */
  afterFirstFrame(initialPage: number): void {
    if (this.disposed) return;
    this.delegates?.extendedSlideDelegate.pageChangeStatus?.(initialPage);
  }

  /** The slide frame's latest step: a change of sliding goes out once on the shared state. */
  onSlidingPage(isSliding: boolean): void {
    if (this.disposed || isSliding === this.isSliding) return;
    this.isSliding = isSliding;
    this.value?.slidingController.add(isSliding);
  }

  onPageChanged(index: number): void {
    if (this.disposed) return;
    this.value?.pageChangedController.add(index);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.value?.dispose();
    this.delegates?.extendedSlideDelegate.dispose();
    this.delegates?.videoDelegate.dispose();
    this.commonClass?.dispose();
    super.dispose();
  }
}
