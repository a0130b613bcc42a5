/*
 * Shows an image post that has no media and keeps it current while it is open. The view model
 * sends the changed post on one stream, which both redraws the page and updates the state object;
 * a second stream redraws it when comment counts change, and a third closes it when the post is
 * deleted. Taps go to the view model, the comment sheet or a named route, and their effects come
 * back through those streams.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useEffect } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { GraphyDetailContentState } from './graphy_detail_content_state';
import { usePageRoute } from '@base/navigator/page_route';
import { TimeUtil } from '@base/utils/time_util';
import { ToastUtils } from '@base/widget/toast_utils';
import { ScreenUtils } from '@photo_preview/utils/screen_utils';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { COMING_SOON } from '@base/widget/coming_soon';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import { DetailCommentBottomWidget } from '@widget/comment/detail_comment_bottom_widget';
import { useLongPress } from '@widget/comment/use_long_press';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { DetailEmpty } from '../view/detail_empty';
import moreZwxq from '../../post_list/assets/more_zwxq.svg';
import { GraphyCommentDialog } from './page/graphy_comment_dialog';
import { GraphyDetailViewModel } from './graphy_detail_view_model';
import { showViewerMenu, viewerMenu, writePostComment } from './post_viewer_actions';
import styles from './graphy_detail_content.module.css';

export interface GraphyDetailContentPageProps {
  item?: CommunityListItem;
  /** Opens the comment sheet once the page is up. */
  fromComment?: boolean;
}

/** An image post without media, as a plain page: the author, the text, and the bar to like and comment. */
export function GraphyDetailContentPage(props: GraphyDetailContentPageProps) {
  // The check stands outside the component with the hooks: a return before them would change the
  // hook order between renders, and the inner component can rely on a post being there.
  if (!props.item) return <DetailEmpty title="同事圈" text="未指定要查看的动态" />;
  return <GraphyDetailContent item={props.item} fromComment={props.fromComment === true} />;
}

function GraphyDetailContent(props: { item: CommunityListItem; fromComment: boolean }) {
  const route = usePageRoute();
  const state = usePageState(() => new GraphyDetailContentState(props.item));
  const vm = useViewModel(state, (s) => new GraphyDetailViewModel(s, props.item));
  // Until the stream has delivered a post, the one the page was opened with is drawn.
  const post = useStream(vm.itemStream) ?? state.infoData;
  // The value is dropped on purpose. Subscribing is what redraws the page when the counts change
  // without a new post on itemStream.
  useStream(vm.commentChanged);
  // Closes over the post of the current render, so a later tap passes the newest one, while the
  // effect below uses that of the render it ran in.
  const openComments = () => void GraphyCommentDialog.showGraphyCommentDialog(post.coid, state.context, post);
  // The copied text is trimmed like the drawn text, so both match.
  const press = useLongPress(() => vm.copyContent());

  // A plain assignment that asks for no redraw; the useStream on the same stream already does
  // that.
  useOnStream(vm.itemStream, (p) => (state.infoData = p));
  useOnStream(vm.deletedStream, () => route.pop());
  useEffect(() => {
    // Waiting for a frame lets the page appear before the sheet covers it.
    const frame = requestAnimationFrame(() => {
      if (props.fromComment) openComments();
    });
    // If the page goes away before the frame comes, the sheet must not open over whatever follows.
    return () => cancelAnimationFrame(frame);
    // Once: the comment sheet opens after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, vm]);

  // A post without an author id still opens the route, with an empty userId.
  const openSpace = () =>
    void NamedRouteOpener.open('OtherPersonSpacePage', state.context, { userId: post.createuid ?? '' });
  // Worked out anew on each render from the current post. An empty menu hides the top bar's right
  // button.
  const menu = viewerMenu(post, vm.viewer);
  return (
    <div className={styles.page} data-testid="graphy-detail-content">
      <TopBarWidget
        showLine
        showLeft
        leftWidget={<span className={styles.topTitle}>同事圈</span>}
        hideRight={menu.length === 0}
        rightWidget={
          <ClickAnimateWidget
            scale={1.1}
            onClick={() => showViewerMenu(state, vm, post, () => route.pop())}
            label="更多"
          >
            <img src={moreZwxq} alt="" className={styles.more} />
          </ClickAnimateWidget>
        }
      />
      <div className={styles.scroll}>
        <div className={styles.authorRow} {...tapRole()} onClick={openSpace}>
          <ImageCircleWidget width="calc(40 * var(--rpx))" url={post.napicurl ?? ''} />
          <div className={styles.names}>
            <div className={styles.name}>{post.createname ?? ''}</div>
            {post.intro ? <div className={styles.intro}>{post.intro}</div> : null}
          </div>
          <span className={styles.time}>{TimeUtil.formatRyDate(post.createtime) ?? ''}</span>
        </div>
        <div className={styles.text} {...press} data-testid="graphy-content-text">
          {(post.content ?? '').trim()}
        </div>
      </div>
      <DetailCommentBottomWidget
        leftStr="写评论..."
        praiseFlg={post.isAssist()}
        praiseNum={post.newsLikeNum ?? 0}
        commentNum={post.newsCommentNum ?? 0}
        leftClick={() => writePostComment(state, vm)}
        commentClick={openComments}
        praiseClick={() => vm.addPraiseToPost()}
        collectClick={() => ToastUtils.toast(state.context, COMING_SOON)}
        shareClick={() => ToastUtils.toast(state.context, COMING_SOON)}
      />
      <div style={{ height: ScreenUtils.getBottomBarH(), background: '#fff' }} />
    </div>
  );
}
