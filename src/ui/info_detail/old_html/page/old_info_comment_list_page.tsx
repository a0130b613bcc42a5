/*
 * Draws the comments of one article and turns taps and long presses on them into calls on a view
 * model. The view model loads pages into the shared page state, and the rows are drawn from that
 * state's `listData`. Writing, replying and deleting go through a dialog first. A change that
 * succeeds makes the view model reload the list, and this page reloads it as well once an opened
 * thread closes.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useEffect, useLayoutEffect } from 'react';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { NothingNamedPage } from '@controls/widget/nothing_named_page';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { DELETE_NEWS_COMMENT_HINT, DELETE_REPLY_HINT } from '@shared/news_detail/dynamic_detail_rules';
import { CommentRow, confirmDelete } from '@shared/news_detail/detail_views';
import type { NewsCommentItem } from '@ui/dynamic_detail/entity/news_comment_bean';
import type { IndexListItem } from '@ui/main/entity/index_list_item';
import { INFO_REPLY_MAX, showInfoReplyDialog } from '@shared/comments/info_reply_dialog';
import { COMMENT_INPUT_HINT, NO_ARTICLE } from '../../info_detail_rules';
import { listReplyTarget } from '../old_info_comment_rules';
import { OldInfoCommentListViewModel } from './old_info_comment_list_view_model';
import xiehuifu from '../assets/xiehuifu.svg';
import styles from './old_info_comment_list_page.module.css';

export interface OldInfoCommentListPageProps {
  /** The article whose comments are listed. */
  item?: IndexListItem;
}

/** The page's list; its rows and placeholders come from the one list state. */
class OldInfoCommentListState extends BasePagerState<NewsCommentItem> {}

/** "全部评论": every comment of a web article, with the comment and reply inputs. */
export function OldInfoCommentListPage(props: OldInfoCommentListPageProps) {
  // Only the host opens it, by name, and names no article: there are no comments to tell of.
  if (!props.item)
    return <NothingNamedPage title="全部评论" text={NO_ARTICLE} testId="old-info-comment-list-page" />;
  // The hooks live in `ListOf`, not here, because the early return above would otherwise make them
  // run conditionally, which React forbids.
  return <ListOf item={props.item} />;
}

function ListOf(props: { item: IndexListItem }) {
  const { item } = props;
  const route = usePageRoute();
  const state = usePageState(() => new OldInfoCommentListState());
  // The view model receives the `item` object itself and writes `comnum` on it, so whoever passed
  // the article in sees the new count without being handed anything back.
  const vm = useViewModel(state, (s) => new OldInfoCommentListViewModel(s, item));
  // Layout effects run before passive ones, so the state is already subscribed to the view model
  // when the effect below asks for the first page.
  useLayoutEffect(() => PullToRefreshUtils.subscribe(state, vm), [state, vm]);
  // The stream carries the same article object, changed in place. No prop or state value differs
  // afterwards, so the redraw has to be requested here.
  useOnStream(vm.infoChangeStream, () => state.setState());
  useEffect(() => vm.refresh(), [vm]);

  // The thread of a comment always knows its article, so a reply sent there carries it.
  const openThread = (comment: NewsCommentItem) =>
    void NamedRouteOpener.open('DynamicCommentPage', state.context, {
      comment,
      newsId: item.newsid ?? '',
    }).then(() => vm.refreshAfterRunning());

  const comment = () =>
    void showInfoReplyDialog({
      context: state.context,
      title: '评论',
      hintText: COMMENT_INPUT_HINT,
      emptyTip: '请输入你的评论',
      maxLength: INFO_REPLY_MAX,
      // Returns the view model's promise, which resolves to false when the comment was not saved.
      onSure: (text) => vm.commentForInfo(text),
    });

  const reply = (row: NewsCommentItem) => {
    // The target supplies the hint as well as the ids, so the person named in the input and the
    // one the reply is sent to come from the same row.
    const target = listReplyTarget(row);
    void showInfoReplyDialog({
      context: state.context,
      title: '回复',
      hintText: target.hint,
      emptyTip: '回复不能为空',
      maxLength: INFO_REPLY_MAX,
      // No fourth argument is passed, so the service leaves `tocontent` out of the request: a
      // reply from this list quotes no text.
      onSure: (text) => vm.commentForInfoItem(target.coid, target.touserid, text),
    });
  };

  // `index` is the comment's row even when a reply is deleted, while `coid` and `writer` belong to
  // whichever was pressed. The row matters for a whole comment: with 3 replies it takes 4 off the
  // article's count, whereas a reply takes off 1 whatever the row holds.
  const remove = (writer: string | undefined, isReply: boolean, coid: number | undefined, index: number) => {
    if (!vm.mayDelete(writer)) return;
    confirmDelete(isReply ? DELETE_REPLY_HINT : DELETE_NEWS_COMMENT_HINT, () =>
      vm.delComment(coid, isReply, index),
    );
  };

  // With pull-down off, the first page is asked for again only from code: on retry, after a thread
  // closes and after a successful change.
  return (
    <div className={styles.page} data-testid="old-info-comment-list-page">
      <TopBarWidget title="全部评论" backClick={() => route.pop()} showLine />
      <div className={styles.list}>
        {PullToRefreshUtils.bind(
          <div role="list">
            {state.listData.map((row, i) => (
              <CommentRow
                key={row.coid ?? i}
                comment={row}
                className={styles.row}
                testId="old-info-comment"
                onTap={() => openThread(row)}
                onLongPress={() => remove(row.userid, false, row.coid, i)}
                onReply={() => reply(row)}
                onReplyLongPress={(r) => remove(r.userid, true, r.coid, i)}
              />
            ))}
          </div>,
          state,
          vm,
          {
            enablePullDown: false,
            placeholder: listPlaceholder({ emptyText: '暂无评论' }),
            onRetry: () => vm.refresh(),
          },
        )}
      </div>
      <div className={styles.bottom}>
        <div className={styles.entry} {...tapRole()} onClick={comment}>
          <img src={xiehuifu} alt="" />
          欢迎留言讨论
        </div>
      </div>
      <div className={styles.inset} />
    </div>
  );
}
