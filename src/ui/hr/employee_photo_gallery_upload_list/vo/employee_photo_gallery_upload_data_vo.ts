/*
 * Turns the JSON answer of the photo archive lists into typed rows and back. The answer class
 * reads the envelope and its page of records, and hands each record to the row class; the pager
 * then gets the records through `page()`. One key list drives both reading and writing of a row,
 * which also fixes the order of the written keys.
 */
import { PageData, PagedAnswer, readDataAnswer, type RecordPage } from '@base/pull_to_refresh/paged_answer';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { readTextFields, writeTextFields } from '../../photo_gallery_upload/text_fields';

/**
 * The order here is the order of the keys in `toJson`. `photonum` is listed only to hold its
 * place, between `workaddress` and `projectid`; as a number it is filtered out wherever text
 * fields are read or written.
 */
const TEXT_KEYS = [
  'employeetype',
  'functionuid',
  'sex',
  'departmentid',
  'employeestatus',
  'certificate',
  'napicurl',
  'staffnum',
  'userid',
  'renames',
  'englishname',
  'phone',
  'positionid',
  'workaddress',
  'photonum',
  'projectid',
  'realpicurl',
  'departmentname',
  'postname',
  'projectname',
  'entrydate',
  'id',
  'phototime',
  'entryhr',
  'entryhrname',
  'hrname',
  'functionname',
  'salarytime',
] as const;

/** One employee row of the photo archive lists; every field but `photonum` is text, empty when missing. */
export class EmployeePhotoGalleryUploadListItemVo {
  employeetype = '';
  functionuid = '';
  sex = '';
  departmentid = '';
  employeestatus = '';
  certificate = '';
  napicurl = '';
  staffnum = '';
  userid = '';
  renames = '';
  englishname = '';
  phone = '';
  positionid = '';
  workaddress = '';
  projectid = '';
  realpicurl = '';
  departmentname = '';
  postname = '';
  projectname = '';
  entrydate = '';
  id = '';
  phototime = '';
  entryhr = '';
  entryhrname = '';
  hrname = '';
  functionname = '';
  salarytime = '';
  /** The number of photo types still to complete; absent when the server sent none. */
  photonum?: number;

  static fromMap(map: JsonMap): EmployeePhotoGalleryUploadListItemVo {
    const row = new EmployeePhotoGalleryUploadListItemVo();
    readTextFields(
      row,
      map,
      TEXT_KEYS.filter((k) => k !== 'photonum'),
    );
    // Read apart from the text fields so that a missing count stays distinct from 0, which the
    // list shows as complete.
    row.photonum = Json.int(map, 'photonum');
    return row;
  }

  toJson(): JsonMap {
    const out = writeTextFields(
      this,
      TEXT_KEYS.filter((k) => k !== 'photonum'),
    );
    const ordered: JsonMap = {};
    // Rebuilds the map key by key to put `photonum` in its listed place; an absent count is
    // written as null, while 0 stays 0.
    for (const key of TEXT_KEYS) ordered[key] = key === 'photonum' ? (this.photonum ?? null) : out[key];
    return ordered;
  }
}

/** The answer of the three photo archive lists. */
export class EmployeePhotoGalleryUploadDataVo extends PagedAnswer<
  EmployeePhotoGalleryUploadListItemVo,
  PageData<EmployeePhotoGalleryUploadListItemVo>
> {
  static override fromMap(map: JsonMap | null | undefined): EmployeePhotoGalleryUploadDataVo | undefined {
    // The row's `fromMap` can be passed as a bare function because it names its class instead of
    // using `this`.
    return readDataAnswer(
      map,
      (e) => new EmployeePhotoGalleryUploadDataVo(e),
      (m) => PageData.read(m, EmployeePhotoGalleryUploadListItemVo.fromMap),
    );
  }

  protected page(): RecordPage<EmployeePhotoGalleryUploadListItemVo> | undefined {
    // Without data there is no page, and the caller gets undefined rather than an empty page.
    return this.data?.page;
  }
}
