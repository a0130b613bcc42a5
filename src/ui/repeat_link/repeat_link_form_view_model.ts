import { reload } from '@base/event_bus/reload_event';
import { BackgroundPublish } from '../../ry_base/arch/background_publish';
import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { PUBLISHED_TOAST } from '../../shared/editor/manuscript_submit_dialog';
import { RyPorts } from '../../ry_base/ports';
import { clipboard } from '../../platform/clipboard/clipboard_service';
import type { PageTitleAnswer } from '../../platform/webview/untrusted_page';
import { BuildSettings } from '../../config/build_settings';
import type { CommunityListItem } from '../community_releated/entity/community_list_item';
import type { IndexListItem } from '../main/entity/index_list_item';
import {
  NO_FORUM_TOAST,
  NO_TITLE_TOAST,
  OPINION_LIMIT,
  LINK_TITLE_LIMIT,
  cleanTitle,
  firstLinkIn,
  isHomeMode,
  isReady,
  readsClipboard,
  titleScriptFor,
  wholeLink,
  type ClipboardMoment,
} from './link_rules';
import type { ChoosePublisherCheckResultVo } from '../my_part/part_publish/choose_publisher/vo/choose_publisher_check_result_vo';
import { PublishReceivers } from '../../shared/editor/receivers/publish_receivers';
import type { ReceiverLists } from './receivers';
import { RepeatLinkViewModel } from './repeat_link_view_model';
import { UserRepository } from '../login/repository/user_repository';
import { showHomeSubmitted } from '../../shared/editor/manuscript_submit_dialog';
import { EDITED_TOAST } from '../../shared/editor/publish_notice';
import { ComeFrom } from './vo/come_from';

export interface RepeatLinkPageProps extends ReceiverLists {
  /** The flow that opened the page: the home modes publish to the home feed, every other to a forum. */
  comeFrom?: string;
  communityId?: string;
  communityName?: string;
  /** The forum link post to edit. */
  editItem?: CommunityListItem;
  /** The home link item to edit. */
  indexItem?: IndexListItem;
}

export interface ForumChoice {
  communityId: string;
  communityName: string;
  canChangeForum: boolean;
}

/** What the reposter's form asks of its page. */
export interface RepeatLinkViews {
  /** Runs the title script in the link's page; none while no page is shown. */
  readTitle(script: string): Promise<PageTitleAnswer> | undefined;
}

/**
 * The reposter's form: the link, its title, cover and opinion, the forum and
 * the receivers, mirrored into the sending view model, which checks and sends
 * them. The clipboard is read as the page opens and when the app comes back.
 */
export class RepeatLinkFormViewModel extends BaseViewModel {
  readonly viewModel: RepeatLinkViewModel;
  readonly home: boolean;
  link = '';
  title = '';
  /** The cover already stored with the edited item. */
  coverUrl = '';
  /** A newly picked cover (a local file). */
  coverFile = '';
  opinion = '';
  ready = false;
  forum: ForumChoice;
  readonly receivers: PublishReceivers;
  /** A forum post is edited. */
  readonly editingPost: boolean;
  /** A home item with a link is edited. */
  readonly editingItem: boolean;
  private started = false;
  /** The page's title cannot be read here (a browser's frame): the title is the user's to type. */
  titleUnreadable = false;
  /** The title that came with the page or the link: the user typed none while it stands. */
  private givenTitle = '';
  /** What the page opened with, against which typed, picked and chosen input is told. */
  private readonly opened: { opinion: string; forumId: string };

  constructor(
    state: BaseState,
    readonly props: RepeatLinkPageProps,
    private readonly views: RepeatLinkViews,
  ) {
    super(state);
    this.viewModel = new RepeatLinkViewModel(state);
    this.home = isHomeMode(props.comeFrom);
    const changeable = props.comeFrom === ComeFrom.COMMUNITY || props.comeFrom === ComeFrom.COMMUNITY_DETAIL;
    this.forum = {
      communityId: props.communityId ?? '',
      communityName: props.communityName ?? '',
      canChangeForum: changeable,
    };
    this.receivers = new PublishReceivers(props);
    this.own(this.receivers);
    this.receiversToViewModel();
    const post = props.editItem;
    this.editingPost = post !== undefined;
    if (post) {
      this.setLink(wholeLink(post.linkurl));
      this.setTitle(post.title ?? '');
      this.setOpinion(post.content ?? '');
      const first = post.getPicList()[0];
      if (first?.imgUrl) {
        this.coverUrl = first.imgUrl;
        this.viewModel.coverPaths = [first.imgUrl];
      }
    }
    const item = props.indexItem;
    this.editingItem = !!item && wholeLink(item.links) !== '';
    if (item && this.editingItem) this.editLocalData(item);
    this.checkReady();
    this.givenTitle = this.title;
    this.opened = { opinion: this.opinion.trim(), forumId: this.forum.communityId };
  }

  /** A reviewer's link needs no review: the button says "发布", anyone else's "提交". */
  get reviewer(): boolean {
    return UserRepository.getInstance().getCurrentCompanyInfo().isHasLookScanNumPower();
  }

  /**
   * Whether the page holds what the user typed, picked or chose: an opinion or a title of
   * their own, a cover picked, another forum than it opened with, or receivers (the chooser
   * that picked them made way for this page, so only it holds them). The link and a title
   * its page gave come back with the clipboard, so they alone are nothing to lose.
   */
  get holdsInput(): boolean {
    return (
      this.opinion.trim() !== this.opened.opinion ||
      this.title.trim() !== this.givenTitle.trim() ||
      this.coverFile !== '' ||
      this.forum.communityId !== this.opened.forumId ||
      this.receivers.any
    );
  }

  /** Editing either kind: the clipboard is never read then. */
  get editing(): boolean {
    return this.editingPost || this.editingItem;
  }

  /** The home item's link, title, cover and opinion, and its id for the update. */
  private editLocalData(item: IndexListItem): void {
    this.setLink(wholeLink(item.links));
    this.setTitle(item.title ?? '');
    this.coverUrl = item.picurl ?? '';
    this.setOpinion(item.content ?? '');
    this.viewModel.newsid = item.newsid ?? '';
  }

  private setLink(link: string): void {
    this.link = link;
    this.viewModel.link = link;
  }

  private setTitle(title: string): void {
    this.title = title;
    this.viewModel.title = title;
  }

  private setOpinion(opinion: string): void {
    this.opinion = opinion;
    this.viewModel.opinion = opinion;
  }

  private receiversToViewModel(): void {
    this.viewModel.departmentid = this.receivers.departmentid;
    this.viewModel.projectid = this.receivers.projectid;
    this.viewModel.city = this.receivers.city;
  }

  /** The page is up: the clipboard is read now and each time the app comes back. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.own(
      RyPorts.lifecycle.addListener((s) => {
        if (s === 'resumed') void this.loadPasteUrl('foreground');
      }),
    );
    void this.loadPasteUrl('start');
  }

  /**
   * The first web link in the clipboard becomes the link: when the page opens
   * for a new link, and later only while it holds none. A clipboard without a
   * link, or with the link held, changes nothing.
   */
  async loadPasteUrl(moment: ClipboardMoment): Promise<void> {
    if (!readsClipboard(moment, this.editing, this.link !== '')) return;
    const text = await clipboard().readText();
    if (this.disposed) return;
    const found = this.getURLFromShearPlate(text);
    // Two reads can overlap: each compares with the link current when it ends.
    if (found === this.link) return;
    this.redraw(() => {
      if (found) this.setLink(found);
      this.checkData();
    });
  }

  getURLFromShearPlate(text: string): string {
    return firstLinkIn(text);
  }

  /** The script that reads the link's title. */
  getJs(): string {
    return titleScriptFor(this.link, BuildSettings.linkTitleScriptHosts);
  }

  /** Each finished page may give its title; an edited home item keeps its own. */
  pageFinished(): void {
    if (this.props.indexItem) return;
    void this.views.readTitle(this.getJs())?.then((answer) => this.titleArrived(answer));
  }

  /**
   * A title the page gave, cleaned; unavailable (a browser frame cannot be
   * read) leaves the title to the user. An edited forum post keeps its title
   * while its link is the stored one.
   */
  titleArrived(answer: PageTitleAnswer): void {
    if (this.disposed) return;
    if (answer.kind !== 'answer') {
      if (!this.titleUnreadable) this.redraw(() => (this.titleUnreadable = true));
      return;
    }
    if (this.editingPost && this.link === (this.props.editItem?.linkurl ?? '')) return;
    const title = answer.text ? cleanTitle(answer.text, LINK_TITLE_LIMIT) : '';
    this.redraw(() => {
      this.setTitle(title);
      this.givenTitle = title;
      this.checkData();
    });
  }

  /** The title typed in the title sheet; an empty answer changes nothing. */
  titleTyped(text: string | undefined): void {
    if (this.disposed || !text) return;
    this.redraw(() => {
      this.setTitle(text);
      this.checkData();
    });
  }

  /** The opinion as it stays: a longer one is cut to the limit, with a toast. */
  opinionChanged(text: string): string {
    let kept = text;
    if (Array.from(text).length > OPINION_LIMIT) {
      this.toast(`内容最多输入${OPINION_LIMIT}个字`);
      kept = Array.from(text).slice(0, OPINION_LIMIT).join('');
    }
    this.setOpinion(kept);
    this.checkData();
    return kept;
  }

  coverPicked(path: string | undefined): void {
    if (this.disposed || !path) return;
    this.redraw(() => (this.coverFile = path));
  }

  forumChosen(forum: { forumId?: string; forumName?: string } | undefined): void {
    if (this.disposed || !forum) return;
    this.redraw(() => {
      this.forum = { ...this.forum, communityId: forum.forumId ?? '', communityName: forum.forumName ?? '' };
      this.checkData();
    });
  }

  receiversChosen(audience: ChoosePublisherCheckResultVo): void {
    if (this.disposed) return;
    this.redraw(() => {
      this.receivers.replace(audience);
      this.receiversToViewModel();
    });
  }

  checkData(): void {
    this.checkReady();
    this.state.redraw();
  }

  private checkReady(): void {
    this.ready = isReady({
      home: this.home,
      link: this.link,
      title: this.title,
      forumId: this.forum.communityId,
    });
  }

  publish(): void {
    const vm = this.viewModel;
    vm.coverUrl = this.coverUrl;
    if (this.coverFile) vm.coverPaths = [this.coverFile];
    if (this.home) return this.wantsTitle() ? this.askTitle() : vm.clickUpload();
    if (!this.forum.communityId) return this.toast(NO_FORUM_TOAST);
    if (this.wantsTitle()) return this.askTitle();
    vm.publishLink(this.forum.communityId, { editItem: this.props.editItem });
  }

  /** The page opens the title field (its sheet, focused) after "请输入标题". */
  readonly titleWanted = this.newAutoReleaseBroadcast<void>();

  /** A link whose page gave no title (or an unreadable one) goes nowhere until the user names it. */
  private wantsTitle(): boolean {
    return this.link !== '' && this.title.trim().length === 0;
  }

  private askTitle(): void {
    this.toast(NO_TITLE_TOAST);
    this.titleWanted.add(undefined);
  }

  /**
   * After a save (the page has closed): a new home contribution gets the
   * submitted notice, or its toast; a new link elsewhere "发布成功"; an edit
   * "编辑成功", and the like and comment lists reload.
   */
  afterPublish(isNew: boolean): void {
    if (!isNew) {
      reload('interactionMessages');
      return BackgroundPublish.toast(EDITED_TOAST);
    }
    if (this.props.comeFrom !== ComeFrom.HOMEPAGE) return BackgroundPublish.toast(PUBLISHED_TOAST);
    showHomeSubmitted();
  }
}
