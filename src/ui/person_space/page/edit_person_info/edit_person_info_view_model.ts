import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { EditPersonService } from '../../service/edit_person_service';
import { UserInfoService } from '../../service/user_info_service';

/** The photo and signature the server holds now. */
export interface CurrentProfile {
  napicurl: string;
  intro: string;
}

/**
 * "编辑资料": opens with the photo and signature the server holds, so that
 * "完成" sends what the page shows and never empties what the user left as it
 * was. "完成" stays disabled until they have arrived.
 */
export class EditPersonInfoViewModel extends BaseViewModel {
  readonly submitButtonDataStream = this.newAutoReleaseHot<boolean>();
  readonly current = this.newAutoReleaseHot<CurrentProfile>();

  constructor(
    state: BaseState,
    private readonly service = new EditPersonService(),
    private readonly spaceService = new UserInfoService(),
  ) {
    super(state);
    this.submitButtonDataStream.add(false);
  }

  async loadCurrent(): Promise<void> {
    const result = await this.callService(() => this.spaceService.mySpace(), { toast: true });
    if (!result?.ok) return;
    const data = result.value.data;
    if (!data) {
      this.toast('后台数据错误');
      return;
    }
    this.current.add({ napicurl: data.napicurl ?? '', intro: data.intro ?? '' });
    this.submitButtonDataStream.add(true);
  }

  /**
   * Saves under the loading overlay; answers true once saved (the page then
   * closes with true, without a toast), false after a failure shown as a toast.
   */
  saveUserInfo(headPath: string, intro: string): Promise<boolean> {
    if (this.submitButtonDataStream.lastValue !== true) return Promise.resolve(false);
    return this.callService(() => this.service.checkUploadPicture(intro, headPath), {
      overlay: true,
      toast: true,
    }).then((result) => result?.ok === true);
  }
}
