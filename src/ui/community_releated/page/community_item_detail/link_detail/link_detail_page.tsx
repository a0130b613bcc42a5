/*
 * Draws a link post: an empty notice without a record, otherwise a title bar, the linked page and
 * the bar to comment and like. The record lives in the page state, while likes, comments, deletes
 * and the progress steps go through the view model, whose streams put the record back into the
 * state, ask for a redraw or pop the route. The comment sheet hands its changes back by callback
 * instead, and both ways pass the record on to the caller. One effect per view model starts the
 * progress and, when asked, the timer that opens the sheet.
 */
import { useEffect, useMemo, useState } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { LinkDetailState } from './link_detail_state';
import { usePageRoute } from '@base/navigator/page_route';
import { LogUtils } from '@base/log/log_utils';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { WebLoadBar } from '@widget/web_load_bar/web_load_bar';
import { WebView } from '@platform/webview/web_view';
import { NamedRouteOpener } from '@router/named_route_opener';
import { COMING_SOON } from '@base/widget/coming_soon';
import { DetailCommentBottomWidget } from '@widget/comment/detail_comment_bottom_widget';
import { ComeFrom } from '@ui/repeat_link/vo/come_from';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import type { PostChanged } from '@ui/community_releated/entity/post_changed';
import { writeComment } from '@shared/news_detail/detail_views';
import { linkMenuOf, showsMore } from '../util/detail_rules';
import { DetailEmpty } from '../view/detail_empty';
import { MoreButton, showPostMenu } from '../view/detail_title';
import { LinkDetailViewModel } from './link_detail_view_model';
import pageStyles from '../view/detail_page.module.css';
import styles from './link_detail.module.css';
import { openGraphyCommentDialog } from '../graphy_detail/page/graphy_comment_dialog_opener';

export interface LinkDetailPageProps {
  item?: CommunityListItem;
  /** Opens the comment sheet one second after the page. */
  scrollToComments?: boolean;
  /**
   * Called with the record that the view model's item stream or the comment sheet hands back, so a
   * caller that keeps the post elsewhere can follow the change.
   */
  onItemChanged?: PostChanged;
}

/** The comments open this long after a page opened for them. */
export const COMMENTS_DELAY_MS = 1000;

/** A link post without its record shows the empty view. */
export function LinkDetailPage(props: LinkDetailPageProps) {
  // The check stays outside `LinkDetail` because that component calls hooks, which must run in the
  // same order on each render. Returning early here breaks nothing, and `LinkDetail` can count on
  // a record.
  if (!props.item) return <DetailEmpty text="未指定要查看的链接" />;
  return <LinkDetail {...props} item={props.item} />;
}

/**
 * A link post: the linked page in a sandboxed frame under its progress bar (a
 * web address only: any other shows the empty view), and the bar to comment,
 * open the comments and like. A site that will not show in a frame can still
 * be opened in the device's browser.
 */
function LinkDetail(props: LinkDetailPageProps & { item: CommunityListItem }) {
  const { item, onItemChanged } = props;
  const route = usePageRoute();
  const state = usePageState(() => new LinkDetailState(item));
  const vm = useViewModel(state, (s) => new LinkDetailViewModel(s, item));
  const progress = useStream(vm.progress, 0.2);
  // Decides whether the progress bar is drawn. The web view's start sets it to false and its
  // finish to true, so a further start brings the bar back.
  const [loaded, setLoaded] = useState(false);
  const changed = useMemo(() => ({ current: onItemChanged }), [onItemChanged]);
  changed.current = onItemChanged;

  // Reads `state.item` when called rather than when rendered, so the delayed opening, which still
  // holds an earlier render's function, gives the sheet the record the state has by then.
  const openComments = () =>
    openGraphyCommentDialog(undefined, state.context, state.item, {
      changeCallBack: (p) => {
        if (!p) return;
        state.setState(() => (state.item = p));
        changed.current?.(p);
      },
    });

  // The view model adds the very object it was built with, so comparing records would show no
  // change; the `setState` is what makes the bar read its counts and like mark again.
  useOnStream(vm.itemStream, (p) => {
    if (!p) return;
    state.setState(() => (state.item = p));
    onItemChanged?.(p);
  });
  // No record comes with this signal, which follows a `feedRowCounts` reload: the empty `setState`
  // only has the counts read again from the record in hand.
  useOnStream(vm.commentChangedStream, () => state.setState());
  useOnStream(vm.closeStream, () => route.pop());
  useEffect(() => {
    vm.startProgress();
    const timer = props.scrollToComments === true ? setTimeout(openComments, COMMENTS_DELAY_MS) : undefined;
    // A page left within the second must not open its sheet afterwards, so the cleanup drops the
    // timer; without `scrollToComments` there is none to drop.
    return () => {
      if (timer) clearTimeout(timer);
    };
    // The opening's sheet is asked once: the route changes whenever a page (that sheet too) comes
    // or goes above this one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  const post = state.item;
  const viewer = vm.viewer;
  const openMenu = () =>
    showPostMenu(state.context, linkMenuOf(post.createuid, post.type, viewer), {
      push: () => vm.sendToHomePage(),
      remove: () => vm.deletePost(),
      // The editor gets the whole record as `editItem`, and a missing community id or name goes as
      // an empty string. This page pops only if the result says the editor opened; otherwise the
      // reader stays on the post.
      edit: () =>
        void NamedRouteOpener.open('RepeatLinkPage', state.context, {
          communityId: post.communityid ?? '',
          communityName: post.cname ?? '',
          comeFrom: ComeFrom.COMMUNITY_DETAIL,
          editItem: post,
        }).then((r) => {
          if (r.opened) route.pop();
        }),
    });

  // Passes on whether the comment was sent; when it was, the view model also puts the record on
  // `itemStream`, which redraws the bar.
  const writeNew = () => writeComment(state.context, (text) => vm.commentForPost(text));

  return (
    <div className={pageStyles.page} data-testid="link-detail-page">
      <TopBarWidget
        title=""
        showLine={false}
        rightWidget={showsMore(post.createuid, viewer) ? <MoreButton onClick={openMenu} /> : null}
      />
      {vm.address !== undefined ? (
        <>
          {!loaded ? <WebLoadBar progress={progress} /> : null}
          <div className={pageStyles.scrollBox}>
            <WebView
              untrusted
              initialUrl={vm.address}
              title={post.title ?? ''}
              className={styles.frame}
              onPageStarted={(url) => {
                LogUtils.d(url);
                setLoaded(false);
              }}
              onPageFinished={() => {
                LogUtils.d('onPageFinished');
                setLoaded(true);
              }}
            />
          </div>
          <button type="button" className={styles.outside} onClick={() => void vm.openOutside()}>
            页面打不开？在浏览器中打开
          </button>
        </>
      ) : (
        <div className={pageStyles.scrollBox} data-testid="link-no-page">
          <PlaceHolderStatusWidget isEmpty />
        </div>
      )}
      <DetailCommentBottomWidget
        leftStr="写评论..."
        leftClick={writeNew}
        praiseFlg={post.isAssist()}
        praiseNum={post.newsLikeNum ?? 0}
        commentNum={post.newsCommentNum ?? 0}
        commentClick={openComments}
        praiseClick={() => vm.addPraiseToPost()}
        collectClick={() => state.toast(COMING_SOON)}
        shareClick={() => state.toast(COMING_SOON)}
      />
      <div className={pageStyles.bottomInset} />
    </div>
  );
}
