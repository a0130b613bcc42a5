import { BuildSettings } from '../../../../config/build_settings';
import type { BaseState } from '../../../../ry_base/arch/base_state';
import { BaseCallback } from '../../../../ry_base/http/base_callback';
import { HttpUtils } from '../../../../ry_base/http/http_utils';
import { callEntity, safeCallback } from '../../../../ry_base/http/service_call';
import { OssUpLoadUtil } from '../../../../ry_base/oss/oss_upload_util';
import { UserRepository } from '../../../login/repository/user_repository';
import {
  EmployeePhotoGalleryUploadInfoResultListVo,
  type EmployeePhotoGalleryUploadInfoResultListItemVo,
} from '../vo/employee_photo_gallery_upload_info_result_list_vo';
import type { EmployeePhotoGalleryUploadInfoListItemVo } from '../vo/employee_photo_gallery_upload_info_list_item_vo';

export const USER_INFO_MISSING = '用户信息获取失败';
export const UPLOAD_IMAGE_FAILED = '上传图片失败';
export const UPLOADING = '上传中';

/** What picking one photo asks of the device: a cropped one, or a plain pick. */
export interface SinglePhotoPicker {
  /** The cropped file at scaleX:scaleY; the empty text or null when nothing was chosen. */
  clipOneImage(scaleX: number, scaleY: number): Promise<string | null>;
  /** Up to `count` picked files; null or none when nothing was chosen. */
  selectPhoto(count: number): Promise<string[] | null>;
}

type Flag = 'completestatus' | 'remindstatus';

const FLAGS: Record<Flag, { path: string; missing: string; unknown: string }> = {
  completestatus: {
    path: '/app/appHRUpdateComplete',
    missing: '完善类型获取失败',
    unknown: '完善类型转换失败',
  },
  remindstatus: { path: '/app/appHRUpdateRemind', missing: '提示类型获取失败', unknown: '提示类型转换失败' },
};

/** The other value of a flag; "00" and "01" are the only ones. */
const FLIPPED: Record<string, string> = { '00': '01', '01': '00' };

/** The requests of the photo types: one employee's entries and the two flags of an entry. */
export class EmployeePhotoGalleryUploadService {
  getEmployeePhotoGalleryInfo(
    userid: string | null | undefined,
    callback?: BaseCallback<EmployeePhotoGalleryUploadInfoResultListVo> | null,
  ): Promise<void> {
    if (!userid) {
      safeCallback(callback?.onError, USER_INFO_MISSING);
      return Promise.resolve();
    }
    const query = { ...UserRepository.getInstance().sessionQuery(), userid };
    return callEntity(
      () => HttpUtils.post(`${BuildSettings.apiHost}/app/photoinfoByUserid`, { query }),
      (m) => EmployeePhotoGalleryUploadInfoResultListVo.fromMap(m),
      callback,
    );
  }

  setEmployeePhotoCompleteStatus(
    entry: EmployeePhotoGalleryUploadInfoResultListItemVo | null | undefined,
    callback?: BaseCallback<EmployeePhotoGalleryUploadInfoResultListVo> | null,
  ): Promise<void> {
    return this.flip('completestatus', entry, callback);
  }

  setEmployeePhotoRemindStatus(
    entry: EmployeePhotoGalleryUploadInfoResultListItemVo | null | undefined,
    callback?: BaseCallback<EmployeePhotoGalleryUploadInfoResultListVo> | null,
  ): Promise<void> {
    return this.flip('remindstatus', entry, callback);
  }

  private flip(
    flag: Flag,
    entry: EmployeePhotoGalleryUploadInfoResultListItemVo | null | undefined,
    callback: BaseCallback<EmployeePhotoGalleryUploadInfoResultListVo> | null | undefined,
  ): Promise<void> {
    const rule = FLAGS[flag];
    const refuse = (message: string) => {
      safeCallback(callback?.onError, message);
      return Promise.resolve();
    };
    if (!entry?.userid || !entry.id || !entry.type) return refuse(USER_INFO_MISSING);
    const current = entry[flag];
    if (!current) return refuse(rule.missing);
    const next = FLIPPED[current];
    if (!next) return refuse(rule.unknown);
    const query = {
      ...UserRepository.getInstance().sessionQuery(),
      userid: entry.userid,
      id: entry.id,
      type: entry.type,
      [flag]: next,
    };
    return callEntity(
      () => HttpUtils.get(query, BuildSettings.apiHost + rule.path),
      (m) => EmployeePhotoGalleryUploadInfoResultListVo.fromMap(m),
      callback,
    );
  }

  /**
   * Picks one photo for a single-photo type (cropped when `isClip`), uploads
   * it and hands its address to `onSuccess` with the page's "上传中" overlay
   * still up: the caller closes it when its own save ends. Nothing picked
   * reports nothing.
   */
  async clipAndUploadForSinglePhoto(
    context: BaseState,
    itemVo: EmployeePhotoGalleryUploadInfoListItemVo,
    callback: BaseCallback<string> | null | undefined,
    options: { isClip: boolean; picker: SinglePhotoPicker },
  ): Promise<void> {
    const entry = itemVo.resultItemVo;
    if (!entry?.id || !entry.type || !entry.userid) {
      safeCallback(callback?.onError, USER_INFO_MISSING);
      return;
    }
    let path: string | null | undefined;
    if (options.isClip && itemVo.scaleX != null && itemVo.scaleY != null) {
      path = await options.picker.clipOneImage(itemVo.scaleX, itemVo.scaleY);
    } else {
      path = (await options.picker.selectPhoto(1))?.[0];
    }
    if (!path || context.disposed) return;
    context.loading(true, { msg: UPLOADING });
    await OssUpLoadUtil.uploadSingleImage(
      new BaseCallback<string>({
        onSuccess: (address) => {
          if (address) {
            safeCallback(callback?.onSuccess, address);
            return;
          }
          context.loading(false);
          safeCallback(callback?.onError, UPLOAD_IMAGE_FAILED);
        },
        onError: (message) => {
          context.loading(false);
          safeCallback(callback?.onError, message);
        },
      }),
      path,
      { isNoCompress: itemVo.isNoCompress },
    );
  }
}
