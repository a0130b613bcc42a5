/*
 * Shows a post's comments in a bottom sheet, and opens a news article's comments in a sheet of the
 * same height. The page component creates the pager state and the view model, connects the two,
 * and then asks for the first page; rows are drawn from the state, while the total and the updated
 * post arrive over streams. Taps travel the other way: rows turn them into replies, deletions, a
 * user's page or a thread, using the view model for requests and the state's context for
 * navigation. Both the opener's callback and its play controller are read through refs, so the
 * values of the latest render are the ones used.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { DetailPagerState } from '../../util/detail_pager_state';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { TimeUtil } from '@base/utils/time_util';
import type { ViewContext } from '@base/widget/view_context';
import { ScreenUtils } from '@photo_preview/utils/screen_utils';
import { NamedRouteOpener } from '@router/named_route_opener';
import { LogUtils } from '@base/log/log_utils';
import type { IndexListItem } from '@ui/main/entity/index_list_item';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import { showCustomModalBottomSheet } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { useLongPress } from '@widget/comment/use_long_press';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import type { PostChanged } from '@ui/community_releated/entity/post_changed';
import { showCommunityCommentDialog, type PlayNotifier } from '@shared/comments/community_comment_dialog';
import type { DetailCommentItem, SecondComBean } from '../../entity/community_item_detail_bean';
import { canDelete, replyToComment, replyToReply } from '../../util/detail_rules';
import { DELETE_REPLY_HINT } from '@shared/news_detail/dynamic_detail_rules';
import { DELETE_COMMENT_HINT, askReply } from '../../view/comment_actions';
import { confirmThen } from '@ui/community_releated/page/post_list/post_confirm';
import { DetailListStatus } from '../../view/list_status';
import { LoadMoreSentinel } from '@widget/list_utils/load_more_sentinel';
import { GraphyCommentDialogViewModel } from './graphy_comment_dialog_view_model';
import { PlayCommand, replyCountLink, replyLineParts } from '../graphy_detail_rules';
import closeTaolun from '../assets/close_taolun.svg';
import xiehuifu from '../assets/xiehuifu.svg';
import styles from '@widget/comment/comment_sheet.module.css';
import { SheetCommentRow } from '@widget/comment/sheet_comment_row';

export const NEW_COMMENT_HINT = '请输入您的评论';
export const EMPTY_COMMENT_TIP = '评论不能为空';
/** The sheet's share of the screen's height. */
const SHEET_HEIGHT = 0.7;

/**
 * Only `infoData` is required. For `coid`, undefined and null both mean the sheet was not opened
 * for a comment, while an empty string counts as opened for one and so switches the floors to the
 * server's numbers. Without a `playController` no play commands are sent.
 */
export interface GraaphyCommentDialogPageProps {
  infoData: CommunityListItem;
  coid?: unknown;
  playController?: PlayNotifier | null;
  changeCallBack?: PostChanged | null;
}

/**
 * One reply under a comment. It holds no logic of its own about rights or targets: the comment row
 * passes in what a tap, a long press and a tap on the avatar do.
 */
function ReplyRow(props: {
  comment: DetailCommentItem;
  reply: SecondComBean;
  onTap: () => void;
  onLongPress: () => void;
  onHead: () => void;
}) {
  const { comment, reply } = props;
  const press = useLongPress(props.onLongPress);
  // `to` is undefined when the reply is addressed to the commenter, and the "回复 name: " part is
  // then left out.
  const parts = replyLineParts(comment, reply);
  return (
    <div
      className={styles.reply}
      {...tapRole()}
      data-testid="sheet-reply"
      onClick={(e) => {
        // The comment row around this one has a tap action too; without this, one tap would also
        // ask for a reply to the comment.
        e.stopPropagation();
        props.onTap();
      }}
      {...press}
    >
      <span
        {...tapRole()}
        onClick={(e) => {
          // The avatar lies inside the reply row, so without this a tap on it would open the
          // user's page and start a reply at the same time.
          e.stopPropagation();
          props.onHead();
        }}
      >
        <ImageCircleWidget width="calc(20 * var(--rpx))" url={reply.secondNapicurl} />
      </span>
      <div className={styles.names}>
        <div className={styles.replyName}>{reply.secondUserName ?? ''}</div>
        <div className={styles.replyText}>
          {parts.to !== undefined ? (
            <>
              {'回复 '}
              <span className={styles.replyTo}>{`${parts.to}: `}</span>
            </>
          ) : null}
          {parts.content}
        </div>
      </div>
    </div>
  );
}

/**
 * One comment with its first replies. A tap answers the comment, a long press offers to delete it,
 * and the avatar opens the author's page; the replies get the same three actions, aimed at the
 * reply and its author.
 */
function CommentRow(props: {
  comment: DetailCommentItem;
  floor: number;
  last: boolean;
  vm: GraphyCommentDialogViewModel;
  state: DetailPagerState<DetailCommentItem>;
  onThread: () => void;
}) {
  const { comment, vm, state } = props;
  const viewer = vm.viewer;
  const openSpace = (userId: string | undefined) =>
    void NamedRouteOpener.open('OtherPersonSpacePage', state.context, { userId: userId ?? '' });
  // Nothing happens on a long press unless the viewer may delete this comment, and the request
  // goes out only after the question is confirmed.
  const press = useLongPress(() => {
    if (canDelete(comment.userid, viewer))
      confirmThen(DELETE_COMMENT_HINT, () => vm.deleteComment(comment.coid));
  });
  return (
    <SheetCommentRow
      rowProps={{
        'data-coid': comment.coid,
        // The name is only for asking; whom the text is sent to comes from the target that
        // `replyToComment` builds. Without that target the view model would post it as a new
        // comment on the post.
        onClick: () => askReply(state, comment.renames, (t) => vm.commentForPost(t, replyToComment(comment))),
        ...press,
      }}
      head={
        <span
          {...tapRole()}
          onClick={(e) => {
            // Keeps a tap on the avatar from also starting a reply to the comment.
            e.stopPropagation();
            openSpace(comment.userid);
          }}
        >
          <ImageCircleWidget width="calc(36 * var(--rpx))" url={comment.napicurl} />
        </span>
      }
      name={comment.renames ?? ''}
      time={TimeUtil.formatRyDate(comment.createtime) ?? ''}
      floor={`${props.floor}楼`}
      text={comment.content ?? ''}
      replies={
        // A long press on a reply is the reply's, never the comment's.
        <div onPointerDown={(e) => e.stopPropagation()}>
          {comment.secondComList.map((r, i) => (
            <ReplyRow
              key={r.coid ?? i}
              comment={comment}
              reply={r}
              onHead={() => openSpace(r.userid)}
              onTap={() =>
                askReply(state, r.secondUserName, (t) => vm.commentForPost(t, replyToReply(comment, r)))
              }
              onLongPress={() => {
                // The right is judged by the reply's author, not the comment's, so a viewer may be
                // able to delete a reply under a comment they cannot delete.
                if (canDelete(r.userid, viewer))
                  confirmThen(DELETE_REPLY_HINT, () => vm.deleteComment(r.coid));
              }}
            />
          ))}
        </div>
      }
      more={replyCountLink(comment.newssecondComNum)}
      onThread={props.onThread}
      last={props.last}
    />
  );
}

/**
 * The comments of one post in a sheet: "共N条评论" over every comment the
 * server counts, each comment with its first replies, the link to a thread,
 * and the bar to write. Play commands go to the opener's video: 1 before a
 * thread opens, 2 when the sheet closes.
 */
function GraaphyCommentDialogPage(props: GraaphyCommentDialogPageProps) {
  const { infoData, coid, playController } = props;
  const route = usePageRoute();
  const state = usePageState(() => new DetailPagerState<DetailCommentItem>());
  const vm = useViewModel(state, (s) => new GraphyCommentDialogViewModel(s, infoData, coid));
  // Reads 0 until the first answer, stored or fresh, has been used.
  const total = useStream(vm.totalStream) ?? 0;
  // The ref is rewritten on every render, so the stream listener below calls the current callback
  // even if the opener passes a new function each time.
  const changed = useRef(props.changeCallBack);
  changed.current = props.changeCallBack;
  // Layout effects run before ordinary effects, so the list is already listening when the refresh
  // below starts; the other way round, early results of that refresh could be missed.
  useLayoutEffect(() => PullToRefreshUtils.subscribe(state, vm), [state, vm]);
  useOnStream(vm.postStream, (p) => changed.current?.(p));
  useEffect(() => {
    vm.refresh();
  }, [state, vm]);
  const player = useRef(playController);
  player.current = playController;
  // With an empty dependency list the cleanup runs when the sheet is unmounted, whichever way it
  // was closed, and it reads the ref at that moment.
  useEffect(() => () => player.current?.add(PlayCommand.RESUME), []);
  // Measured when the sheet mounts and then kept, so a later change of the screen height does not
  // resize an open sheet. A screen 800 high gives 560.
  const [height] = useState(() => ScreenUtils.screenH() * SHEET_HEIGHT);

  const openThread = (comment: DetailCommentItem, index: number) => {
    // The thread page receives this very object, so the floor shown in the row is written into it
    // first: index 0 becomes floor 1. In a sheet opened for a comment the row already shows the
    // server's floor, which must not be overwritten.
    if (!vm.openedForComment) comment.floornumber = index + 1;
    // Nothing here resumes on return from the thread; the matching resume is sent when the sheet
    // itself goes.
    player.current?.add(PlayCommand.PAUSE);
    void NamedRouteOpener.open('GraphyCommentDetailPage', state.context, { comment });
  };

  return (
    <div className={styles.sheet} style={{ height }} data-testid="graphy-comment-sheet">
      <div className={styles.header}>
        共{total}条评论
        <img
          src={closeTaolun}
          alt="关闭"
          {...tapRole()}
          className={styles.close}
          onClick={() => route.pop()}
        />
      </div>
      <div className={styles.list} role="list">
        <DetailListStatus state={state.listState} onRetry={() => vm.refresh()}>
          {(rows) => (
            <>
              {rows.map((c, i) => (
                <CommentRow
                  key={c.coid ?? `#${i}`}
                  comment={c}
                  floor={vm.floorOf(c, i)}
                  last={i === rows.length - 1}
                  vm={vm}
                  state={state}
                  onThread={() => openThread(c, i)}
                />
              ))}
              <LoadMoreSentinel hasMore={!state.noMore} onLoadMore={() => vm.loadMore()} />
            </>
          )}
        </DetailListStatus>
      </div>
      <div
        className={styles.bar}
        {...tapRole()}
        onClick={() =>
          void showCommunityCommentDialog({
            context: state.context,
            hint: NEW_COMMENT_HINT,
            emptyTip: EMPTY_COMMENT_TIP,
            // No target is passed, which makes this a comment on the post and not a reply.
            onSend: (t) => vm.commentForPost(t),
          })
        }
      >
        <img src={xiehuifu} alt="" />
        写评论
      </div>
      <div className={styles.inset} style={{ height: ScreenUtils.getBottomBarH() }} />
    </div>
  );
}

export const GraphyCommentDialog = {
  /** The comment sheet of an image post, 0.7 of the screen high; completes once it has closed. */
  showGraphyCommentDialog(
    coid: unknown,
    context: ViewContext | null | undefined,
    infoData: CommunityListItem,
    options: { changeCallBack?: PostChanged | null; playController?: PlayNotifier | null } = {},
  ): Promise<unknown> {
    return showCustomModalBottomSheet(
      () => (
        <GraaphyCommentDialogPage
          infoData={infoData}
          coid={coid}
          playController={options.playController}
          changeCallBack={options.changeCallBack}
        />
      ),
      context,
      { backgroundColor: 'transparent', isScrollControlled: true },
    );
  },

  /** The comment sheet of a company news article, in the same kind of sheet. */
  showDynamicCommentDialog(
    _unused: unknown,
    context: ViewContext | null | undefined,
    item: IndexListItem,
  ): Promise<unknown> {
    // The page is looked up by its route name, so this module needs no import of the news page.
    const page = NamedRouteOpener.page('DynamicCommentDialogPage', { item });
    if (!page) {
      LogUtils.e('no route named DynamicCommentDialogPage');
      // Resolves instead of rejecting, so a caller that waits for the sheet to close carries on as
      // usual.
      return Promise.resolve(undefined);
    }
    // The height goes on a wrapper, since the page is created by its route and is given only the
    // item.
    const height = ScreenUtils.screenH() * SHEET_HEIGHT;
    return showCustomModalBottomSheet(() => <div style={{ height }}>{page}</div>, context, {
      backgroundColor: 'transparent',
      isScrollControlled: true,
    });
  },
};
