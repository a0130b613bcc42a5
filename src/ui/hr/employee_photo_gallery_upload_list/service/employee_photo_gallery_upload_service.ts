import { BuildSettings } from '@config/build_settings';
import type { BaseState } from '@base/arch/base_state';
import { HttpUtils, type QueryMap } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION } from '@base/http/request_session';
import { failure, requestEntity, resultOf, type ServiceResult } from '@base/http/service_call';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { EmployeePhotoGalleryUploadDataVo } from '../vo/employee_photo_gallery_upload_data_vo';
import {
  EmployeePhotoGalleryUploadInfoResultListVo,
  type EmployeePhotoGalleryUploadInfoResultListItemVo,
} from '../vo/employee_photo_gallery_upload_info_result_list_vo';
import type { EmployeePhotoGalleryUploadInfoListItemVo } from '../vo/employee_photo_gallery_upload_info_list_item_vo';

export const USER_INFO_MISSING = '用户信息获取失败';
const UPLOAD_IMAGE_FAILED = '上传图片失败';
const UPLOADING = '上传中';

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

const GALLERY_PAGE_SIZE = 30;
const ADMIN_STAFF_PATH = '/app/appHRGetAdminStaffList';
const STAFF_PATH = '/app/appHRGetStaffList';

/** A page of an archive list; a success without its page is a failure, never a list without staff. */
function galleryPages(
  path: string,
  query: (current: number) => QueryMap,
): PageSource<EmployeePhotoGalleryUploadDataVo> {
  const url = BuildSettings.apiHost + path;
  return {
    key: url,
    page: (current) =>
      requestEntity(
        () => HttpUtils.get(query(current), url),
        (m) => EmployeePhotoGalleryUploadDataVo.fromMap(m),
        { requires: (a) => a.hasPage(), logAs: '图片档案列表' },
      ),
  };
}

/** The other value of a flag; "00" and "01" are the only ones. */
const FLIPPED: Record<string, string> = { '00': '01', '01': '00' };

/** The requests of the photo types: one employee's entries and the two flags of an entry. */
export class EmployeePhotoGalleryUploadService {
  /** One status of the company's staff ("01" joined, "03" waiting to join), searched by name or phone. */
  adminStaffPages(content: string, employeestatus: string): PageSource<EmployeePhotoGalleryUploadDataVo> {
    return galleryPages(ADMIN_STAFF_PATH, (current) => ({
      ...SESSION,
      current,
      content,
      size: GALLERY_PAGE_SIZE,
      flg: '00',
      employeestatus,
    }));
  }

  /** Any employee, searched by name or phone. */
  staffPages(name: string): PageSource<EmployeePhotoGalleryUploadDataVo> {
    return galleryPages(STAFF_PATH, (current) => ({
      ...SESSION,
      current,
      name,
      size: GALLERY_PAGE_SIZE,
      flg: '01',
    }));
  }

  getEmployeePhotoGalleryInfo(
    userid: string | null | undefined,
  ): Promise<ServiceResult<EmployeePhotoGalleryUploadInfoResultListVo>> {
    if (!userid) return Promise.resolve(failure('data', USER_INFO_MISSING));
    const query = { ...SESSION, userid };
    return requestEntity(
      () => HttpUtils.post(`${BuildSettings.apiHost}/app/photoinfoByUserid`, { query }),
      (m) => EmployeePhotoGalleryUploadInfoResultListVo.fromMap(m),
    );
  }

  /** `requestId` names the user's tap: a retry after a lost answer is answered with what it did. */
  setEmployeePhotoCompleteStatus(
    entry: EmployeePhotoGalleryUploadInfoResultListItemVo | null | undefined,
    requestId: RequestId,
  ): Promise<ServiceResult<EmployeePhotoGalleryUploadInfoResultListVo>> {
    return this.flip('completestatus', entry, requestId);
  }

  setEmployeePhotoRemindStatus(
    entry: EmployeePhotoGalleryUploadInfoResultListItemVo | null | undefined,
    requestId: RequestId,
  ): Promise<ServiceResult<EmployeePhotoGalleryUploadInfoResultListVo>> {
    return this.flip('remindstatus', entry, requestId);
  }

  private flip(
    flag: Flag,
    entry: EmployeePhotoGalleryUploadInfoResultListItemVo | null | undefined,
    requestId: RequestId,
  ): Promise<ServiceResult<EmployeePhotoGalleryUploadInfoResultListVo>> {
    const rule = FLAGS[flag];
    const refuse = (message: string) => Promise.resolve(failure('data', message));
    if (!entry?.userid || !entry.id || !entry.type) return refuse(USER_INFO_MISSING);
    const current = entry[flag];
    if (!current) return refuse(rule.missing);
    const next = FLIPPED[current];
    if (!next) return refuse(rule.unknown);
    const query = {
      ...SESSION,
      userid: entry.userid,
      id: entry.id,
      type: entry.type,
      [flag]: next,
      [REQUEST_ID]: requestId,
    };
    return requestEntity(
      () => HttpUtils.get(query, BuildSettings.apiHost + rule.path),
      (m) => EmployeePhotoGalleryUploadInfoResultListVo.fromMap(m),
    );
  }

  /**
   * Picks one photo for a single-photo type (cropped when `isClip`), uploads
   * it and gives its address with the page's "上传中" overlay still up: the
   * caller closes it when its own save ends; a failure closes it here. Nothing
   * picked (or the page gone meanwhile) gives nothing.
   */
  async clipAndUploadForSinglePhoto(
    context: BaseState,
    itemVo: EmployeePhotoGalleryUploadInfoListItemVo,
    options: { isClip: boolean; picker: SinglePhotoPicker },
  ): Promise<ServiceResult<string> | undefined> {
    const entry = itemVo.resultItemVo;
    if (!entry?.id || !entry.type || !entry.userid) return failure('data', USER_INFO_MISSING);
    let path: string | null | undefined;
    if (options.isClip && itemVo.scaleX != null && itemVo.scaleY != null) {
      path = await options.picker.clipOneImage(itemVo.scaleX, itemVo.scaleY);
    } else {
      path = (await options.picker.selectPhoto(1))?.[0];
    }
    if (!path || context.disposed) return undefined;
    context.loading(true, { msg: UPLOADING });
    const uploaded = await resultOf<string>('network', (cb) =>
      OssUpLoadUtil.uploadSingleImage(cb, path, { isNoCompress: itemVo.isNoCompress }),
    );
    if (uploaded.ok && uploaded.value) return uploaded;
    context.loading(false);
    return uploaded.ok ? failure('data', UPLOAD_IMAGE_FAILED) : uploaded;
  }
}
