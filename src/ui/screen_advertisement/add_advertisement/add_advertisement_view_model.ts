import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { UserRepository } from '../../login/repository/user_repository';
import {
  ManuscriptSubmitDialog,
  POSTER_SUBMIT_NOTICE,
  PUBLISHED_TOAST,
  SUBMITTED_TOAST,
} from '@shared/editor/manuscript_submit_dialog';
import { FormIntent } from '@base/http/request_intent';
import { AddAdvertisementService } from '../service/add_advertisement_service';
import { AddAdvertisementModel } from './add_advertisement_model';

/** At most this many pictures make one poster. */
export const MAX_POSTER_PICTURES = 3;

/** The start-up poster form: up to three pictures with descriptions, sent once at least one is chosen. */
export class AddAdvertisementViewmodel extends BaseViewModel {
  readonly model = new AddAdvertisementModel();
  /** Whether the button may send: true once a picture is chosen. */
  readonly checkStream = this.newAutoReleaseHot<boolean>();
  /** The poster was saved: the page closes with true. */
  readonly saved = this.newAutoReleaseBroadcast<void>();
  /** Not a reviewer: the poster waits for review. Read once, when the page opens. */
  readonly needVerify = !UserRepository.getInstance().getCurrentCompanyInfo().isHasLookScanNumPower();
  private sending = false;
  /** The poster the user asks for, kept across the retries of the pictures as they stand. */
  private readonly intent = new FormIntent();
  /** Counts the user's changes of the pictures: a try after a change is a new intent. */
  private revision = 0;

  constructor(
    state: BaseState,
    private readonly service = new AddAdvertisementService(),
  ) {
    super(state);
    this.checkStream.add(false);
  }

  /** The user added, removed, reordered or described the pictures. */
  pickMedia(list: readonly ChooseImageAndVideoListItemVo[]): void {
    this.model.imageVideoList = [...list];
    this.revision++;
    this.checkCanUpload();
  }

  checkCanUpload(): void {
    this.checkStream.add(this.model.imageVideoList.length > 0);
  }

  /** Sends the poster; nothing without a picture, and nothing while a send is on its way. */
  clickPublish(): void {
    if (this.model.imageVideoList.length === 0 || this.sending) return;
    this.sending = true;
    void this.finalCommit();
  }

  async finalCommit(): Promise<void> {
    const intent = this.intent.of(this.revision);
    const saved = await this.callService(
      () => intent.send((requestId) => this.service.operatorAdvertisement(this.model, requestId)),
      {
        overlay: this.needVerify ? '正在提交' : '正在发布',
        toast: true,
      },
    );
    if (!saved) return;
    if (!saved.ok) {
      this.sending = false;
      return;
    }
    new ManuscriptSubmitDialog({
      text: POSTER_SUBMIT_NOTICE,
      onSkip: () => this.toast(this.needVerify ? SUBMITTED_TOAST : PUBLISHED_TOAST),
      onConfirm: () => this.saved.add(undefined),
    }).show();
  }
}
