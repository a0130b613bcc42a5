import { clipboard } from '@platform/clipboard/clipboard_service';
import type { PageTitleAnswer } from '@platform/webview/untrusted_page';
import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { FormIntent } from '@base/http/request_intent';
import { BackgroundPublish } from '@base/arch/background_publish';
import { hasReceivers } from '../../release_dynamic/service/home_item_save';
import { PUBLISHED_TOAST } from '@shared/editor/manuscript_submit_dialog';
import type { ChoosePublisherCheckResultVo } from '../../my_part/part_publish/choose_publisher/vo/choose_publisher_check_result_vo';
import { PublishReceivers } from '@shared/editor/receivers/publish_receivers';
import {
  NO_LINK_TOAST,
  NO_TITLE_TOAST,
  PART_CONTENT_LIMIT,
  PART_TITLE_LIMIT,
  cleanTitle,
  wholeLink,
} from '../link_rules';
import type { ReceiverLists } from '../receivers';
import { showHomeSubmitted } from '@shared/editor/manuscript_submit_dialog';
import { EDITED_TOAST } from '@shared/editor/publish_notice';
import { RepeatLinkService } from '../service/repeat_link_service';
import { ReleaseLinkVo } from '../vo/release_link_vo';

const CONTENT_FULL_TOAST = `内容最多输入${PART_CONTENT_LIMIT}个字`;
const TITLE_FULL_TOAST = `标题不能超过${PART_TITLE_LIMIT}个字`;

const cut = (text: string, limit: number) => Array.from(text).slice(0, limit).join('');
const length = (text: string) => Array.from(text).length;

/**
 * The department link editor: the link from the clipboard (the whole text
 * when it is one web address), its title and a short text, the receivers, and
 * its publish: to the chosen receivers, or, with none, as a contribution for
 * review.
 */
export class PartRepeatLinkViewModel extends BaseViewModel {
  linkUrl = '';
  linkTitle = '';
  linkContent = '';
  departmentid: string | undefined;
  projectid: string | undefined;
  city: string | undefined;
  isCanPublish = false;
  /** Changes when the title is set from outside the field (the page's title, a cleared link). */
  titleVersion = 0;
  readonly receivers: PublishReceivers;

  /** The page closes with true once the link was saved. */
  readonly closed = this.newAutoReleaseBroadcast<boolean>();
  /** The page focuses the title field after "请输入标题". */
  readonly titleWanted = this.newAutoReleaseBroadcast<void>();
  /** The publish the user asked for, kept across the retries of the same link until one is stored. */
  private readonly publishIntent = new FormIntent();

  /** The title the link's page gave: the user typed none while it stands. */
  private givenTitle = '';

  constructor(state: BaseState, receivers: ReceiverLists) {
    super(state);
    this.receivers = new PublishReceivers(receivers);
    this.own(() => this.receivers.dispose());
    this.receiversToFields();
  }

  private receiversToFields(): void {
    this.city = this.receivers.city;
    this.departmentid = this.receivers.departmentid;
    this.projectid = this.receivers.projectid;
  }

  /**
   * Whether the page holds what the user typed or chose: a text, a title of their own, or
   * receivers (chosen before it opened, and held by it alone). The link and its page's title
   * come back with the clipboard.
   */
  get holdsInput(): boolean {
    return (
      this.linkContent.trim() !== '' || this.linkTitle.trim() !== this.givenTitle.trim() || this.receivers.any
    );
  }

  /** Once, as the page opens: a text that is one web address becomes the link. */
  async loadPasteUrl(): Promise<void> {
    const link = wholeLink(await clipboard().readText());
    if (this.disposed || !link) return;
    this.redraw(() => {
      this.linkUrl = link;
      this.checkPublish();
    });
  }

  private checkPublish(): void {
    this.isCanPublish = this.linkUrl !== '' && this.linkTitle.trim().length > 0;
  }

  /** The content as it stays: at most the limit, with a toast once it is full. */
  contentChanged(text: string): string {
    const kept = cut(text, PART_CONTENT_LIMIT);
    if (length(text) >= PART_CONTENT_LIMIT) this.toast(CONTENT_FULL_TOAST);
    this.redraw(() => {
      this.linkContent = kept;
      this.checkPublish();
    });
    return kept;
  }

  titleChanged(text: string): string {
    const kept = cut(text, PART_TITLE_LIMIT);
    if (length(text) >= PART_TITLE_LIMIT) this.toast(TITLE_FULL_TOAST);
    this.redraw(() => this.setTitle(kept));
    return kept;
  }

  private setTitle(title: string): void {
    this.linkTitle = title;
    this.checkPublish();
  }

  /** The title of a finished page replaces the field's (an unavailable one leaves it). */
  titleArrived(answer: PageTitleAnswer): void {
    if (this.disposed || answer.kind !== 'answer' || !answer.text) return;
    const title = cleanTitle(answer.text, PART_TITLE_LIMIT);
    this.redraw(() => {
      this.setTitle(title);
      this.givenTitle = title;
      this.titleVersion++;
    });
  }

  /** The link goes, and its title with it; only opening the page again brings a new one. */
  clearLink(): void {
    this.redraw(() => {
      this.linkUrl = '';
      this.setTitle('');
      this.givenTitle = '';
      this.titleVersion++;
    });
  }

  receiversChosen(audience: ChoosePublisherCheckResultVo): void {
    if (this.disposed) return;
    this.redraw(() => {
      this.receivers.replace(audience);
      this.receiversToFields();
    });
  }

  clickUpload(): void {
    if (!this.linkUrl) return this.toast(NO_LINK_TOAST);
    if (this.linkTitle.trim().length === 0) {
      this.toast(NO_TITLE_TOAST);
      return this.titleWanted.add(undefined);
    }
    const vo = new ReleaseLinkVo({
      links: this.linkUrl,
      title: this.linkTitle,
      content: this.linkContent,
      departmentid: this.departmentid,
      city: this.city,
      projectid: this.projectid,
      newsid: '',
    });
    const publish = () =>
      this.publishIntent.send((requestId) => new RepeatLinkService().switchLink(vo, requestId));
    void this.callService(publish, {
      overlay: '正在提交',
      toast: true,
    }).then((saved) => {
      if (!saved?.ok) return;
      this.closed.add(true);
      this.told(vo);
    });
  }

  /**
   * What the user is told once the page has closed: a link for receivers is
   * published; one without went as a contribution, which waits for review
   * unless the user is a reviewer, and says so as the home reposter does.
   */
  private told(vo: ReleaseLinkVo): void {
    if (vo.newsid) return BackgroundPublish.toast(EDITED_TOAST);
    if (hasReceivers(vo.departmentid, vo.projectid, vo.city)) return BackgroundPublish.toast(PUBLISHED_TOAST);
    showHomeSubmitted();
  }
}
