import { PageData, PagedAnswer, readDataAnswer, type RecordPage } from '@base/pull_to_refresh/paged_answer';
import type { JsonMap } from '@base/utils/json_reader';
import { readTextFields, writeTextFields } from '../text_fields';

const READ_KEYS = [
  'employeetype',
  'sex',
  'departmentid',
  'employeestatus',
  'certificate',
  'identityurl',
  'datumurl',
  'staffnum',
  'userid',
  'renames',
  'englishname',
  'educationurl',
  'contracturl',
  'positionid',
  'workaddress',
  'bankurl',
  'realpicurl',
  'departmentname',
  'postname',
  'projectname',
  'napicurl',
  'phone',
  'functionuid',
] as const;

/** The order the server's older staff list writes them in, which differs from the reading order at the end. */
const WRITE_KEYS = [
  ...READ_KEYS.slice(0, 17),
  'departmentname',
  'projectname',
  'postname',
  'napicurl',
  'functionuid',
  'phone',
] as const;

/** A row of the older staff list: one photo address column per document kind. */
export class PhotoGalleryUploadListItemVo {
  employeetype = '';
  sex = '';
  departmentid = '';
  employeestatus = '';
  certificate = '';
  identityurl = '';
  datumurl = '';
  staffnum = '';
  userid = '';
  renames = '';
  englishname = '';
  educationurl = '';
  contracturl = '';
  positionid = '';
  workaddress = '';
  bankurl = '';
  realpicurl = '';
  departmentname = '';
  postname = '';
  projectname = '';
  napicurl = '';
  phone = '';
  functionuid = '';
  static fromMap(map: JsonMap): PhotoGalleryUploadListItemVo {
    const row = new PhotoGalleryUploadListItemVo();
    readTextFields(row, map, READ_KEYS);
    return row;
  }

  toJson(): JsonMap {
    return writeTextFields(this, WRITE_KEYS);
  }
}

/** The older staff list answer, which the resignation handling reads for its colleague search. */
export class PhotoGalleryUploadListVo extends PagedAnswer<
  PhotoGalleryUploadListItemVo,
  PageData<PhotoGalleryUploadListItemVo>
> {
  static override fromMap(map: JsonMap | null | undefined): PhotoGalleryUploadListVo | undefined {
    return readDataAnswer(
      map,
      (e) => new PhotoGalleryUploadListVo(e),
      (m) => PageData.read(m, PhotoGalleryUploadListItemVo.fromMap),
    );
  }

  protected page(): RecordPage<PhotoGalleryUploadListItemVo> | undefined {
    return this.data?.page;
  }

  /** This answer keeps its rows when all loaded pages are asked again. */
  override setMultiPageDataList(_list: PhotoGalleryUploadListItemVo[]): void {}
}
