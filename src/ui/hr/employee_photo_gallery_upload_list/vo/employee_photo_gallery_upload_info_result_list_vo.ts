import { BaseResponseBean, readDataAnswer } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { ImgInfoItem } from '@ui/employee_info/entity/img_info_item';
import { OsUserCominfoBean } from '@shared/people/os_user_cominfo_bean';

/**
 * One stored entry of an employee's photo type. The completeness page reads
 * the same entries from the same endpoint: one class serves both.
 */
export const EmployeePhotoGalleryUploadInfoResultListItemVo = ImgInfoItem;
export type EmployeePhotoGalleryUploadInfoResultListItemVo = ImgInfoItem;

export class EmployeePhotoGalleryUploadInfoDataBean {
  list: ImgInfoItem[] = [];
  osUserCominfo?: OsUserCominfoBean;
  photoNum?: number;

  static fromMap(map: JsonMap): EmployeePhotoGalleryUploadInfoDataBean {
    const data = new EmployeePhotoGalleryUploadInfoDataBean();
    data.list = Json.objList(map, 'list', (m) => ImgInfoItem.fromMap(m)!) ?? [];
    data.osUserCominfo = Json.obj(map, 'osUserCominfo', (m) => OsUserCominfoBean.fromMap(m));
    data.photoNum = Json.int(map, 'photoNum');
    return data;
  }

  toJson(): JsonMap {
    return {
      list: this.list.map((e) => e.toJson()),
      osUserCominfo: this.osUserCominfo?.toJson() ?? null,
      photoNum: this.photoNum ?? null,
    };
  }
}

/** The photo-info answer: one employee's stored entries, the record, and how many types are still to complete. */
export class EmployeePhotoGalleryUploadInfoResultListVo extends BaseResponseBean {
  data?: EmployeePhotoGalleryUploadInfoDataBean;
  extra?: unknown;

  static override fromMap(
    map: JsonMap | null | undefined,
  ): EmployeePhotoGalleryUploadInfoResultListVo | undefined {
    return readDataAnswer(
      map,
      (e) => new EmployeePhotoGalleryUploadInfoResultListVo(e),
      (m) => EmployeePhotoGalleryUploadInfoDataBean.fromMap(m),
    );
  }
}
