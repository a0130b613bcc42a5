import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { BaseCallback } from '../../ry_base/http/base_callback';
import { OssUpLoadUtil } from '../../ry_base/oss/oss_upload_util';
import { AllInfoUpdateIdentityTypeEven } from './event/all_info_update_identity_type_even';
import { AllInfoEditType } from './pages/all_info_edit/constant/all_info_edit_constant';
import { AllInfoEditService } from './pages/all_info_edit/service/all_info_edit_service';
import { AllInfoService } from './service/all_info_service';
import type { AllInfoDataBean } from './vo/all_info_result_vo';

/** The own record page: loads the record, submits the changes chosen on it, uploads the ID photo. */
export class AllInfoViewModel extends BaseViewModel {
  /** The last record; absent after an answer without one. */
  readonly recordStream = this.newAutoReleaseHot<AllInfoDataBean | undefined>();
  readonly pageLoadingStream = this.newAutoReleaseHot<boolean>();
  readonly emptyStream = this.newAutoReleaseHot<boolean>();
  readonly errorStream = this.newAutoReleaseHot<boolean>();
  private readonly service = new AllInfoService();
  /** Only the newest load's answer is shown: every submission reloads, and loads overlap. */
  private loadSeq = 0;

  constructor(state: BaseState) {
    super(state);
    this.pageLoadingStream.add(true);
    this.onBus(AllInfoUpdateIdentityTypeEven, () => {
      void this.saveEditType('00', '证件类型', AllInfoEditType.identityType);
    });
  }

  getMineAllInfoData(): Promise<void> {
    const seq = ++this.loadSeq;
    const current = () => !this.disposed && seq === this.loadSeq;
    return this.service.getAllInfo(
      new BaseCallback({
        onSuccess: (answer) => {
          if (!current()) return;
          this.pageLoadingStream.add(false);
          this.recordStream.add(answer.data);
          if (!answer.data) {
            this.emptyStream.add(true);
          } else {
            this.emptyStream.add(false);
            this.errorStream.add(false);
          }
        },
        onError: (message) => {
          if (!current()) return;
          this.pageLoadingStream.add(false);
          this.errorStream.add(true);
          this.toast(message);
        },
      }),
    );
  }

  /** Submits one change chosen on the page; success reloads the record. Resolves with whether it was accepted. */
  saveEditType(
    content: string,
    title: string | null | undefined,
    type: AllInfoEditType | null | undefined,
    options: { noToast?: boolean } = {},
  ): Promise<boolean> {
    if (!type) {
      if (!options.noToast) this.toast('类型获取失败');
      return Promise.resolve(false);
    }
    this.loading(true);
    return new Promise((resolve) => {
      void new AllInfoEditService().getSaveHrCheckUserinfo(
        content,
        type,
        new BaseCallback({
          onSuccess: () => {
            this.loading(false);
            if (!options.noToast) this.toast(`${title ?? ''}提交成功，待审核`);
            void this.getMineAllInfoData();
            resolve(true);
          },
          onError: (message) => {
            this.loading(false);
            this.toast(message);
            resolve(false);
          },
        }),
      );
    });
  }

  /** Uploads the cropped ID photo and submits its address; an empty path (a cancelled crop) does nothing. */
  uploadRealPhoto(path: string | null | undefined): Promise<void> {
    if (!path) return Promise.resolve();
    this.loading(true);
    return new Promise((resolve) => {
      void OssUpLoadUtil.uploadSingleImage(
        new BaseCallback<string>({
          onSuccess: (address) => {
            if (!address) {
              this.loading(false);
              this.toast('证件照上传失败');
              resolve();
              return;
            }
            void new AllInfoEditService().getSaveHrCheckUserinfo(
              address,
              AllInfoEditType.realPhoto,
              new BaseCallback({
                onSuccess: () => {
                  this.loading(false);
                  this.toast('证件照提交成功，待审核');
                  void this.getMineAllInfoData();
                  resolve();
                },
                onError: (message) => {
                  this.loading(false);
                  this.toast(message);
                  resolve();
                },
              }),
            );
          },
          onError: (message) => {
            this.loading(false);
            this.toast(message);
            resolve();
          },
        }),
        path,
      );
    });
  }
}
