/*
 * Shows the full comment list of a link post, with a bar above it that leads to the link's own
 * page when a comment id was given. The page state holds the post and the view model publishes
 * newer copies of it, which are written back into the state to redraw the bar. The list is handed
 * the post the page was opened with, together with the comment id.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { LinkCommentsState } from './link_detail_commentlist_state';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { PostCommentListPage } from '../post_detail/page/post_comment_list_page';
import { PostDetailViewModel } from '../post_detail/post_detail_view_model';
import { ReadType, hasValue } from '../util/detail_rules';
import { DetailEmpty } from '../view/detail_empty';
import { SyncNestedScrollView } from '@widget/sync_nested_scroll_view/sync_nested_scroll_view';
import lianjieYuanwen from '../view/assets/lianjie_yuanwen.svg';
import xuanzeluntan from '../view/assets/xuanzeluntan.svg';
import pageStyles from '../view/detail_page.module.css';
import styles from './link_detail.module.css';

export interface LinkDetailCommentlistPageProps {
  infoData?: CommunityListItem;
  /** Taken for the openers that give it: the list always reads every comment. */
  readType?: string;
  commentFlg?: boolean | null;
  /** The comment a message was about. */
  coid?: unknown;
}

/** What the bar to the link reads: its title, else its text, else "点击查看原文". */
export function linkBarText(link: { title?: string; content?: string }): string {
  // Empty strings count as missing because of `||`: a title of "" with the content "News" reads
  // "News".
  return link.title || link.content || '点击查看原文';
}

/** The comments of a link post, opened from a message about one of them. */
export function LinkDetailCommentlistPage(props: LinkDetailCommentlistPageProps) {
  // Past this check the post is certain, so LinkComments can require it and seed its state and
  // view model from it.
  if (!props.infoData) return <DetailEmpty title="全部评论" text="未指定要查看的评论" />;
  return <LinkComments {...props} infoData={props.infoData} />;
}

function LinkComments(props: LinkDetailCommentlistPageProps & { infoData: CommunityListItem }) {
  const { infoData, coid } = props;
  const state = usePageState(() => new LinkCommentsState(infoData));
  const vm = useViewModel(state, (s) => new PostDetailViewModel(s, infoData));
  // An empty emission is skipped, so the last known post stays on the bar.
  useOnStream(vm.itemStream, (p) => {
    if (p) state.setState(() => (state.infoData = p));
  });
  // Nothing is assigned here; the bare `setState` only asks for a redraw after the comments
  // changed.
  useOnStream(vm.commentChangedStream, () => state.setState());

  // Read from the state, not the props, so the bar's text and the item passed to LinkDetailPage
  // follow updates of the post.
  const link = state.infoData;
  return (
    <div className={pageStyles.page} data-testid="link-comment-list-page">
      <TopBarWidget title="全部评论" showLine />
      {hasValue(coid) ? (
        <div
          className={styles.original}
          {...tapRole()}
          onClick={() =>
            void NamedRouteOpener.open('LinkDetailPage', state.context, {
              item: link,
              scrollToComments: false,
            })
          }
        >
          <img src={lianjieYuanwen} alt="" className={styles.originalIcon} />
          <span className={styles.originalText}>{linkBarText(link)}</span>
          <img src={xuanzeluntan} alt="" className={styles.originalArrow} />
        </div>
      ) : null}
      <div className={pageStyles.scrollBox}>
        <SyncNestedScrollView
          headerSliversBuilder={() => null}
          body={<PostCommentListPage item={infoData} readType={ReadType.ALL} coid={coid} look="link" />}
        />
      </div>
      <div className={pageStyles.bottomInset} />
    </div>
  );
}
