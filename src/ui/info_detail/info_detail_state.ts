import { BasePagerState } from '../../ry_base/pull_to_refresh/base_pager_state';
import type { NewsCommentItem } from '../dynamic_detail/entity/news_comment_bean';
import { confirmDelete } from '../../shared/news_detail/detail_views';
import { DELETE_NEWS_COMMENT_HINT, DELETE_REPLY_HINT } from '../../shared/news_detail/dynamic_detail_rules';
import type { IndexListItem } from '../main/entity/index_list_item';
import { infoContentList, type InfoContentVo } from '../release_info/vo/info_content_vo';
import { INFO_REPLY_MAX, showInfoReplyDialog } from '../../shared/comments/info_reply_dialog';
import {
  COMMENT_EMPTY_TOAST,
  COMMENT_INPUT_HINT,
  REPLY_EMPTY_TOAST,
  type ReplyTarget,
} from './info_detail_rules';
import type { InfoDetailViewModel } from './info_detail_view_model';

/** The comments come into view this long after the first answer, when the opener asked for them. */
const SCROLL_DELAY_MS = 500;

/**
 * The native article page's state: the article (the opener's record, which
 * the view model changes in place), its blocks, read once, and the comment
 * input and the delete confirmation, which hand their answers to the view
 * model.
 */
export class InfoDetailState extends BasePagerState<NewsCommentItem> {
  readonly blocks: InfoContentVo[];
  /** Set by the page once the view model stands. */
  viewModel: InfoDetailViewModel | undefined;
  /** Brings the comments into view; set by the page. */
  showComments: () => void = () => {};
  private scrollToComments: boolean;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly infoData: IndexListItem,
    options: { scrollToComments?: boolean } = {},
  ) {
    super();
    this.blocks = infoContentList(infoData.contenttext);
    this.scrollToComments = options.scrollToComments === true;
  }

  /** Ends the refresh; the first one brings the comments into view when the opener asked for them. */
  override finishRefresh(options: { duration?: number } = {}): void {
    super.finishRefresh(options);
    if (!this.scrollToComments || this.disposed) return;
    this.scrollToComments = false;
    this.scrollTimer = setTimeout(() => {
      if (!this.disposed) this.showComments();
    }, SCROLL_DELAY_MS);
  }

  /** The input of a comment on the article, or, with a target, of a reply under a comment. */
  showCommentDialog(target?: ReplyTarget): void {
    const vm = this.viewModel;
    if (!vm) return;
    void showInfoReplyDialog({
      context: this.context,
      title: target ? '回复' : '评论',
      hintText: target ? target.hint : COMMENT_INPUT_HINT,
      maxLength: INFO_REPLY_MAX,
      emptyTip: target ? REPLY_EMPTY_TOAST : COMMENT_EMPTY_TOAST,
      onSure: (text) => {
        if (target) return vm.commentForInfoItem(target.coid, target.touserid, text, target.tocontent);
        return vm.commentForInfo(text);
      },
    });
  }

  /**
   * Asks before deleting a comment (with its replies) or a reply; only its
   * writer and the managers may, for anyone else the long press does nothing.
   * `index` is the row of the comment (the one that holds the reply).
   */
  showDeleteDialog(
    isReply: boolean,
    writer: string | undefined,
    coid: number | undefined,
    index: number,
  ): void {
    const vm = this.viewModel;
    if (!vm?.mayDelete(writer)) return;
    confirmDelete(isReply ? DELETE_REPLY_HINT : DELETE_NEWS_COMMENT_HINT, () =>
      vm.delComment(coid, isReply, index),
    );
  }

  override dispose(): void {
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    super.dispose();
  }
}
