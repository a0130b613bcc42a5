import type { BaseState } from '@base/arch/base_state';
import { reload } from '@base/event_bus/reload_event';
import { BaseViewModel } from '@base/arch/base_view_model';
import { FormIntent } from '@base/http/request_intent';
import { CommunityService } from '../../service/community_service';
import { OpenedForm } from '../community_publish/publish_common';

/** The longest forum name, in UTF-16 code units as the server counts it. */
const FORUM_NAME_LIMIT = 20;
/** After this long the name field takes the focus and the keyboard opens. */
export const FOCUS_DELAY_MS = 500;

export const CreateForumsTexts = {
  noTitle: '请输入社区标题',
  longTitle: `社区名称最多输入${FORUM_NAME_LIMIT}个字`,
  noLogo: '请选择社区logo',
  atLimit: `最多输入${FORUM_NAME_LIMIT}字`,
  saving: '正在上传',
  created: '创建成功',
  edited: '修改完成',
} as const;

/**
 * The forum editor: the name and the logo (a local path to upload, or the
 * address of the logo the forum has), checked in order, then saved.
 */
export class CreateForumsViewModel extends BaseViewModel {
  readonly titleStream = this.newAutoReleaseBroadcast<string>();
  readonly logoStream = this.newAutoReleaseBroadcast<string>();
  /** True: the keyboard goes away. */
  readonly keyboardStream = this.newAutoReleaseBroadcast<boolean>();
  /** True: the name field takes the focus. */
  readonly focusStream = this.newAutoReleaseBroadcast<boolean>();
  /** True: saved, the page closes with true. */
  readonly savedStream = this.newAutoReleaseBroadcast<boolean>();
  readonly nameLimit = FORUM_NAME_LIMIT;

  private title: string | undefined;
  private logo: string | undefined;
  /** The forum the user asked for, kept across the retries of "确定" of the same forum until one is made. */
  private readonly saveIntent = new FormIntent();
  /** True while the editor holds a name typed or a logo picked: back asks first then. */
  readonly holdsInputStream = this.newAutoReleaseHot<boolean>();
  private readonly form = new OpenedForm(() => [(this.title ?? '').trim(), this.logo ?? '']);

  constructor(
    state: BaseState,
    private readonly service: CommunityService = new CommunityService(),
  ) {
    super(state);
    this.after(FOCUS_DELAY_MS, () => this.focusStream.add(true));
  }

  get forumsTitle(): string | undefined {
    return this.title;
  }

  private setTitle(value: string | undefined): void {
    this.title = value;
    this.titleStream.add(value ?? '');
    this.holdsInputStream.add(this.form.changed);
  }

  get forumsLogo(): string | undefined {
    return this.logo;
  }

  /** The user picked (and cropped) a logo. */
  pickLogo(value: string | undefined): void {
    this.logo = value;
    this.logoStream.add(value ?? '');
    this.holdsInputStream.add(this.form.changed);
  }

  /** The user removed the logo. */
  removeLogo(): void {
    this.pickLogo('');
  }

  /** The editor opened with `form`, an edited forum's name and logo: back asks only once either differs. */
  opened(form: { title?: string; logo?: string } = {}): void {
    if (form.title !== undefined) this.setTitle(form.title);
    if (form.logo !== undefined) this.pickLogo(form.logo);
    this.form.openedNow();
    this.holdsInputStream.add(false);
  }

  /** The name field changed: the name is taken, and reaching the limit says so. */
  nameChanged(text: string): void {
    this.setTitle(text);
    if (text.length >= FORUM_NAME_LIMIT) this.toast(CreateForumsTexts.atLimit);
  }

  /** Whether the commit button shows as ready: a name and a logo. */
  canCommit(): boolean {
    return (this.title ?? '').length > 0 && (this.logo ?? '').length > 0;
  }

  /** Checks the name, its length and the logo in that order, then creates or saves the forum. */
  clickCreate(createFlg: boolean, options: { communityId?: string } = {}): void {
    const title = this.title ?? '';
    const logo = this.logo ?? '';
    if (title.length === 0) return this.toast(CreateForumsTexts.noTitle);
    if (title.length > FORUM_NAME_LIMIT) return this.toast(CreateForumsTexts.longTitle);
    if (logo.length === 0) return this.toast(CreateForumsTexts.noLogo);
    this.keyboardStream.add(true);
    this.loading(true, { msg: CreateForumsTexts.saving });
    // The forum as the user made it: the name and the logo picked. A logo the shell reads afresh
    // from its path goes up again on a retry, and the save then sends a new address for it.
    const intent = this.saveIntent.of({ createFlg, communityId: options.communityId ?? '', title, logo });
    void this.callService(() =>
      intent.send((requestId) =>
        this.service.operateCommunity({
          title,
          logo,
          isCreate: createFlg,
          communityId: options.communityId ?? '',
          requestId,
        }),
      ),
    ).then((saved) => {
      if (!saved) return;
      if (!saved.ok) {
        this.loading(false);
        this.toast(saved.message);
        return;
      }
      // The overlay stays until the page closes, so nothing can be tapped twice.
      this.toast(createFlg ? CreateForumsTexts.created : CreateForumsTexts.edited);
      reload('forums');
      this.savedStream.add(true);
    });
  }
}
