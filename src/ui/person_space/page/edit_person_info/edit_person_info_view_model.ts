import type { BaseState } from '../../../../ry_base/arch/base_state';
import { BaseViewModel } from '../../../../ry_base/arch/base_view_model';
import { BaseCallback } from '../../../../ry_base/http/base_callback';
import type { BaseResponseBean } from '../../../../ry_base/http/base_response_bean';
import { EditPersonService } from '../../service/edit_person_service';
import { UserInfoService } from '../../service/user_info_service';
import type { PersonSpaceDataVo } from '../../vo/person_space_data_vo';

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

  loadCurrent(): Promise<void> {
    return this.spaceService.getUserPersonSpaceInfo(
      new BaseCallback<PersonSpaceDataVo>({
        onSuccess: (answer) => {
          if (this.disposed) return;
          if (!answer.data) {
            this.toast('后台数据错误');
            return;
          }
          this.current.add({ napicurl: answer.data.napicurl ?? '', intro: answer.data.intro ?? '' });
          this.submitButtonDataStream.add(true);
        },
        onError: (message) => this.toast(message ?? ''),
      }),
    );
  }

  checkUploadPicture(...args: Parameters<EditPersonService['checkUploadPicture']>): Promise<void> {
    return this.service.checkUploadPicture(...args);
  }

  updateUserInfo(...args: Parameters<EditPersonService['updateUserInfo']>): Promise<void> {
    return this.service.updateUserInfo(...args);
  }

  /**
   * Saves under the loading overlay; answers true once saved (the page then
   * closes with true, without a toast), false after a failure shown as a toast.
   */
  saveUserInfo(headPath: string, intro: string): Promise<boolean> {
    if (this.submitButtonDataStream.lastValue !== true) return Promise.resolve(false);
    this.loading(true);
    return new Promise<boolean>((done) => {
      void this.checkUploadPicture(
        intro,
        headPath,
        new BaseCallback<BaseResponseBean>({
          onSuccess: () => {
            this.loading(false);
            done(!this.disposed);
          },
          onError: (message) => {
            this.loading(false);
            this.toast(message ?? '');
            done(false);
          },
        }),
      );
    });
  }
}
