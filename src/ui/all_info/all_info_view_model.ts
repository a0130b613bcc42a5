import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { failure, resultOf } from '../../ry_base/http/service_call';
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

  async getMineAllInfoData(): Promise<void> {
    const seq = ++this.loadSeq;
    const result = await this.callService(() => this.service.allInfo());
    if (!result || seq !== this.loadSeq) return;
    this.pageLoadingStream.add(false);
    if (!result.ok) {
      this.errorStream.add(true);
      this.toast(result.message);
      return;
    }
    const data = result.value.data;
    this.recordStream.add(data);
    if (!data) {
      this.emptyStream.add(true);
    } else {
      this.emptyStream.add(false);
      this.errorStream.add(false);
    }
  }

  /** Submits one change chosen on the page; success reloads the record. Resolves with whether it was accepted. */
  async saveEditType(
    content: string,
    title: string | null | undefined,
    type: AllInfoEditType | null | undefined,
    options: { noToast?: boolean } = {},
  ): Promise<boolean> {
    if (!type) {
      if (!options.noToast) this.toast('类型获取失败');
      return false;
    }
    const result = await this.callService(() => new AllInfoEditService().saveHrCheckUserinfo(content, type), {
      overlay: true,
      toast: true,
    });
    if (!result?.ok) return false;
    if (!options.noToast) this.toast(`${title ?? ''}提交成功，待审核`);
    void this.getMineAllInfoData();
    return true;
  }

  /** Uploads the cropped ID photo and submits its address; an empty path (a cancelled crop) does nothing. */
  async uploadRealPhoto(path: string | null | undefined): Promise<void> {
    if (!path) return;
    const result = await this.callService(
      async () => {
        const uploaded = await resultOf<string>('network', (cb) => OssUpLoadUtil.uploadSingleImage(cb, path));
        if (!uploaded.ok) return uploaded;
        if (!uploaded.value) return failure('data', '证件照上传失败');
        return new AllInfoEditService().saveHrCheckUserinfo(uploaded.value, AllInfoEditType.realPhoto);
      },
      { overlay: true, toast: true },
    );
    if (!result?.ok) return;
    this.toast('证件照提交成功，待审核');
    void this.getMineAllInfoData();
  }
}
