/*
 * These views are the parts that community pages place around their feeds: the unread pill, the
 * upload row and the publish button. They keep no state of their own. The pill and the row read
 * what they show from the page's view model, while the button needs only a view context to open
 * its dialog.
 */
import { useStream } from '@base/arch/page_hooks';
import type { ViewContext } from '@base/widget/view_context';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { NamedRouteOpener, type NamedRouteResult } from '@router/named_route_opener';
import { showCommunityPublishDialog } from '../../dialog/community_publish_dialog';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import { UploadProgressRow } from '@widget/upload_progress_row/upload_progress_row';
import { InteractiveNewsVo } from '../../entity/interactive_news_vo';
import type { CommunityPageViewModel } from './community_page_view_model';
import publishIcon from './assets/fb_gsds_ico.svg';
import xiaoxiArrow from './assets/xiaoxi_arrow.svg';
import styles from './community_header_views.module.css';

/**
 * One shared instance serves as the pill's value until the stream has brought counts, so no new
 * object is made on each render.
 */
const EMPTY_COUNTS = new InteractiveNewsVo();

/** The pill of unread interaction messages, which opens them; hidden without any. */
export function InteractionPill(props: { vm: CommunityPageViewModel; context: ViewContext | null }) {
  const { vm, context } = props;
  // The hook has to stay above the early return below, because React needs the same hooks in the
  // same order on every render.
  const vo = useStream(vm.interactiveNewsStream, EMPTY_COUNTS);
  const count = vo.unReadNewsCnt ?? 0;
  if (count === 0) return null;
  // The view model supplies the route arguments and this callback only opens the page with them,
  // which keeps navigation and its context out of the view model. The promise is dropped, as
  // nothing here waits for the result.
  const open = () =>
    void vm.openInteractiveNews((args) => NamedRouteOpener.open('LikeCommentMainPage', context, args));
  return (
    <div className={styles.pillRow}>
      <ClickAnimateWidget onClick={open}>
        <div className={styles.pill} data-testid="interactive-pill">
          <ImageCircleWidget width="calc(32 * var(--rpx))" url={vo.picture} />
          <span className={styles.pillText}>{count}条新消息</span>
          <img className={styles.pillArrow} src={xiaoxiArrow} alt="" />
        </div>
      </ClickAnimateWidget>
    </div>
  );
}

/** The row of the community post whose video uploads in the background, in the community's look. */
export function CommunityUploadRow(props: { vm: CommunityPageViewModel; holder: object }) {
  return (
    <UploadProgressRow
      queue={props.vm.uploadModel}
      progress={props.vm.uploadProgress}
      holder={props.holder}
      classNames={{ row: styles.upload, hide: styles.hide, bar: styles.bar, barDone: styles.barDone }}
    />
  );
}

/** The publish button of the community's bars: the publish chooser, with no forum chosen. */
export function PublishButton(props: {
  context: ViewContext | null;
  className?: string;
  onReturn?: (result: NamedRouteResult<boolean>) => void;
}) {
  // A missing className becomes '' so that the word "undefined" does not end up in the class list.
  // The icon's alt is empty, so the label carries the button's text.
  return (
    <ClickAnimateWidget
      className={[styles.publishTap, props.className ?? ''].join(' ')}
      scale={1.2}
      label="发布"
      onClick={() => showCommunityPublishDialog(props.context, undefined, props.onReturn)}
    >
      <img className={styles.publishIcon} src={publishIcon} alt="" />
    </ClickAnimateWidget>
  );
}
