import { BaseState } from '../../../ry_base/arch/base_state';
import { clipboard } from '../../../platform/clipboard/clipboard_service';
import type { PageTitleAnswer } from '../../../platform/webview/untrusted_page';
import type { WebViewController } from '../../../platform/webview/web_view_controller';
import { PART_CONTENT_LIMIT, PART_TITLE_LIMIT, cleanTitle, wholeLink } from '../link_rules';
import type { ChoosePublisherCheckResultVo } from '../../my_part/part_publish/choose_publisher/vo/choose_publisher_check_result_vo';
import { PublishReceivers } from '../../my_part/part_publish/receivers/publish_receivers';
import type { ReceiverLists } from '../receivers';
import { PartRepeatLinkViewModel } from './part_repeat_link_view_model';

export const CONTENT_FULL_TOAST = `内容最多输入${PART_CONTENT_LIMIT}个字`;
export const TITLE_FULL_TOAST = `标题不能超过${PART_TITLE_LIMIT}个字`;

const cut = (text: string, limit: number) => Array.from(text).slice(0, limit).join('');
const length = (text: string) => Array.from(text).length;

/**
 * The department link editor's form: the link from the clipboard (the whole
 * text when it is one web address), its title and a short text, and the
 * receivers, mirrored into the view model.
 */
export class PartRepeatLinkState extends BaseState {
  readonly viewModel: PartRepeatLinkViewModel;
  pasteUrl = '';
  title = '';
  content = '';
  isCanPublish = false;
  /** Changes when the title is set from outside the field (the page's title, a cleared link). */
  titleVersion = 0;
  readonly receivers: PublishReceivers;
  webController: WebViewController | undefined;

  constructor(receivers: ReceiverLists) {
    super();
    this.viewModel = new PartRepeatLinkViewModel(this);
    this.receivers = new PublishReceivers(receivers);
    this.onDispose(() => this.receivers.dispose());
    this.receiversToViewModel();
  }

  private receiversToViewModel(): void {
    this.viewModel.city = this.receivers.city;
    this.viewModel.departmentid = this.receivers.departmentid;
    this.viewModel.projectid = this.receivers.projectid;
  }

  override initState(): void {
    super.initState();
    void this.loadPasteUrl();
  }

  /** Once, as the page opens: a text that is one web address becomes the link. */
  async loadPasteUrl(): Promise<void> {
    const link = wholeLink(await clipboard().readText());
    if (this.disposed || !link) return;
    this.setState(() => {
      this.pasteUrl = link;
      this.viewModel.linkUrl = link;
      this.checkPublish();
    });
  }

  private checkPublish(): void {
    this.isCanPublish = this.pasteUrl !== '' && this.title.trim().length > 0;
  }

  /** The content as it stays: at most the limit, with a toast once it is full. */
  contentChanged(text: string): string {
    const kept = cut(text, PART_CONTENT_LIMIT);
    if (length(text) >= PART_CONTENT_LIMIT) this.toast(CONTENT_FULL_TOAST);
    this.setState(() => {
      this.content = kept;
      this.viewModel.linkContent = kept;
      this.checkPublish();
    });
    return kept;
  }

  titleChanged(text: string): string {
    const kept = cut(text, PART_TITLE_LIMIT);
    if (length(text) >= PART_TITLE_LIMIT) this.toast(TITLE_FULL_TOAST);
    this.setState(() => this.setTitle(kept));
    return kept;
  }

  private setTitle(title: string): void {
    this.title = title;
    this.viewModel.linkTitle = title;
    this.checkPublish();
  }

  /** Each finished page gives its title, which replaces the field's (an unavailable one leaves it). */
  pageFinished(): void {
    void this.webController?.readTitle('document.title').then((answer) => this.titleArrived(answer));
  }

  titleArrived(answer: PageTitleAnswer): void {
    if (this.disposed || answer.kind !== 'answer' || !answer.text) return;
    const title = cleanTitle(answer.text, PART_TITLE_LIMIT);
    this.setState(() => {
      this.setTitle(title);
      this.titleVersion++;
    });
  }

  /** The link goes, and its title with it; only opening the page again brings a new one. */
  clearLink(): void {
    this.setState(() => {
      this.pasteUrl = '';
      this.viewModel.linkUrl = '';
      this.setTitle('');
      this.titleVersion++;
    });
  }

  receiversChosen(audience: ChoosePublisherCheckResultVo): void {
    if (this.disposed) return;
    this.setState(() => {
      this.receivers.replace(audience);
      this.receiversToViewModel();
    });
  }

  override dispose(): void {
    this.webController = undefined;
    super.dispose();
  }
}
