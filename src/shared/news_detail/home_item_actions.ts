import { FormIntent } from '../../ry_base/http/request_intent';
import type { CallOptions } from '../../ry_base/arch/base_view_model';
import type { BaseResponseBean } from '../../ry_base/http/base_response_bean';
import { deleteFailureText, type Failure, type ServiceResult } from '../../ry_base/http/service_call';
import {
  AddCommentDetailEvent,
  DelCommentDetailEvent,
} from '../../ui/dynamic_detail/event/comment_detail_events';
import { FLAG_ON, type IndexListItem } from '../../ui/main/entity/index_list_item';
import { IndexNewsService } from '../../ui/main/service/index_news_service';
import { reload } from '@base/event_bus/reload_event';

const FLAG_OFF = '00';

type ThreadEvent = typeof AddCommentDetailEvent | typeof DelCommentDetailEvent;

/** The detail page's view model, as the actions use it. */
export interface ActionHost {
  toast(message: string): void;
  /** The view model's `callService`: the overlay and the failure toast it shows. */
  call<T>(
    request: () => Promise<ServiceResult<T>>,
    options: CallOptions,
  ): Promise<ServiceResult<T> | undefined>;
}

/**
 * What a home item's detail page does to the item itself: the like, pin,
 * unpin, the tag and the deletion. The item is the opener's record, changed
 * in place; `changed` tells the page to draw it again. Pin, unpin and the tag
 * are written once the server took them, so the menu offers the new entry.
 */
export class HomeItemActions {
  readonly service = new IndexNewsService();
  private readonly newsid: string;
  /** The user's pin, unpin, tag and deletion of the item: a retry of the same one keeps its id. */
  private readonly changes = new FormIntent();

  constructor(
    private readonly vm: ActionHost,
    private readonly item: IndexListItem,
    private readonly changed: () => void,
  ) {
    this.newsid = item.newsid ?? '';
  }

  /**
   * Counts the like at once and takes it back when the server refuses it;
   * there is no unlike, and a liked item sends nothing. `liked` is told of
   * the mark and of its rollback.
   */
  like(options: {
    send: () => Promise<ServiceResult<unknown>>;
    liked: () => void;
    refused: (message: string) => void;
    onSuccess?: () => void;
  }): void {
    const item = this.item;
    if (item.newslikeflg === FLAG_ON) return;
    const before = { likenum: item.likenum, newslikeflg: item.newslikeflg };
    item.likenum = (item.likenum ?? 0) + 1;
    item.newslikeflg = FLAG_ON;
    options.liked();
    void options.send().then((result) => {
      if (result.ok) {
        options.onSuccess?.();
        return;
      }
      item.likenum = before.likenum;
      item.newslikeflg = before.newslikeflg;
      options.liked();
      options.refused(result.message);
    });
  }

  setNewsTop(): void {
    this.run(
      () => this.changes.send((id) => this.service.setTop(this.newsid, id)),
      () => {
        reload('homeFeed');
        this.item.topflg = FLAG_ON;
        this.changed();
        this.vm.toast('置顶成功');
      },
    );
  }

  cancelNewsTop(): void {
    this.run(
      () => this.changes.send((id) => this.service.cancelTop(this.newsid, id)),
      () => {
        reload('homeFeed');
        this.item.topflg = FLAG_OFF;
        this.changed();
        this.vm.toast('操作成功');
      },
    );
  }

  /** The new tag is the item's once the server took it. */
  changeNewsTag(lid: string): void {
    this.run(
      () => this.changes.send((id) => this.service.changeTag(lid, this.newsid, id)),
      () => {
        this.item.lid = lid;
        this.changed();
        this.vm.toast('修改成功');
        reload('homeFeed');
      },
    );
  }

  /** The item's count of comments and replies, moved by `by`; it never drops below none. */
  countComments(by: number): void {
    this.item.comnum = Math.max(0, (this.item.comnum ?? 0) + by);
    this.changed();
  }

  /**
   * Hears the threads of the item's comments through the view model's bus: a
   * reply sent there counts one more, one deleted one less. Only the threads
   * of this item change its count.
   */
  hearCommentThreads(
    onBus: (type: ThreadEvent, listener: (event: { newsid: string }) => void) => void,
  ): void {
    const count = (by: number) => (event: { newsid: string }) => {
      if (event.newsid === this.newsid) this.countComments(by);
    };
    onBus(AddCommentDetailEvent, count(1));
    onBus(DelCommentDetailEvent, count(-1));
  }

  /** The leader comment was saved: the lists show it. */
  commentEdited(): void {
    reload('homeFeed');
  }

  /** Deletes the item; `deleted` closes the page. */
  deleteNews(deleted: () => void): void {
    this.run(
      () => this.changes.send((id) => this.service.remove(this.newsid, id)),
      () => {
        reload('interactionMessages');
        reload('homeFeed');
        this.vm.toast('删除成功');
        deleted();
      },
      deleteFailureText,
    );
  }

  /** One call of the home feed's service under the overlay, with the failure toast. */
  private run(
    send: () => Promise<ServiceResult<BaseResponseBean>>,
    done: () => void,
    failureText?: (failed: Failure) => string,
  ): void {
    void this.vm.call(send, { overlay: true, toast: 'failed', failureText }).then((result) => {
      if (result?.ok) done();
    });
  }
}
