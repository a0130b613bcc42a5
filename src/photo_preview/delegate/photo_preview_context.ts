import type { ViewContext } from '../../ry_base/widget/view_context';
import type { PreviewScreenMetrics } from '../utils/screen_utils';
import type { PhotoPreviewValueSingleton } from '../singleton/photo_preview_value_singleton';
import type { PhotoPreviewCommonClass } from './photo_preview_common_class';

/**
 * Where a delegate stands: first the opener's page, then, once the preview page
 * exists, the preview page with what its holders carry. Delegates toast through
 * `viewContext` and find the common class with `PhotoPreviewCommonClass.of`;
 * views reach the delegates themselves with `usePhotoPreviewDelegates`.
 */
export interface PhotoPreviewContext {
  /** The page that toasts and overlays belong to. */
  readonly viewContext?: ViewContext | null;
  /** The common class of the preview holding this context; absent for the opener. */
  readonly commonClass?: PhotoPreviewCommonClass | null;
  /** The shared state of the preview holding this context. */
  readonly value?: PhotoPreviewValueSingleton | null;
  /** The screen as this context sees it; the window's when absent. */
  readonly screenMetrics?: PreviewScreenMetrics | null;
}
