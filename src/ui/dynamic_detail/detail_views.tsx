import type { ViewContext } from '../../ry_base/widget/view_context';
import { showCommonHintDialog } from '../../ry_controls/widget/common_hint_dialog';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { ImageCircleWidget } from '../../widget/cache_image/image_circle_widget';

/** A round head photo that opens its person's space. */
export function PersonHead(props: {
  context: ViewContext | null;
  userId: string | undefined;
  url: string | undefined;
  /** Design pixels. */
  size: number;
  label: string;
}) {
  return (
    <span
      role="button"
      aria-label={props.label}
      onClick={() =>
        void NamedRouteOpener.open('OtherPersonSpacePage', props.context, { userId: props.userId ?? '' })
      }
    >
      <ImageCircleWidget width={`calc(${props.size} * var(--rpx))`} url={props.url ?? ''} />
    </span>
  );
}

/** The confirm dialog of a deletion; a tap outside does not close it. */
export function confirmDelete(hint: string, onConfirm: () => void): void {
  void showCommonHintDialog({
    hintTitle: '提示',
    hintText: hint,
    confirmText: '确认',
    cancelText: '取消',
    closeOnMaskClick: false,
    confirmClick: onConfirm,
  });
}
