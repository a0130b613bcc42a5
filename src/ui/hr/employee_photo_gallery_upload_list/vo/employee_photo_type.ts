import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { isJsonMap } from '@base/utils/json_reader';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { PHOTO_KIND_TITLES } from '@ui/employee_info/entity/img_info_item';
import { WebImageVo } from '../../choose_add_image/web_image_vo';
import type { OsUserCominfoBean } from '@shared/people/os_user_cominfo_bean';

/** The eleven photo types, in the order the photo page shows their cards. */
export const EMPLOYEE_PHOTO_TYPES = [
  '00',
  '01',
  '02',
  '03',
  '04',
  '05',
  '06',
  '07',
  '08',
  '09',
  '10',
] as const;

const ID_PHOTO_TYPE = '00';
const ENTRY_PHOTO_TYPE = '01';
export const OTHER_PHOTO_TYPE = '10';

/** Most photos of a type that has no maximum of its own. */
const DEFAULT_MAX_PHOTOS = 9;

export interface EmployeePhotoTypeInfo {
  title: string;
  hint: string;
  maxCount: number;
  scaleX: number | null;
  scaleY: number | null;
  isUploadDesc: boolean;
  /** The number shown beside the title, read from the employee record. */
  littleNumber: (record: OsUserCominfoBean) => string | null;
  isShowBrowerMore: boolean;
  /** Whether the completion and reminder switches may show at all. */
  hasSwitches: boolean;
}

const SCAN_HINT = '在电脑端扫描上传更佳';
const none = () => null;
const text = (value: string | undefined) => (value ? value : null);

function multi(hint = '', littleNumber: EmployeePhotoTypeInfo['littleNumber'] = none): EmployeePhotoTypeInfo {
  return {
    title: '',
    hint,
    maxCount: DEFAULT_MAX_PHOTOS,
    scaleX: null,
    scaleY: null,
    isUploadDesc: true,
    littleNumber,
    isShowBrowerMore: false,
    hasSwitches: true,
  };
}

const TYPES: Record<string, Omit<EmployeePhotoTypeInfo, 'title'>> = {
  '00': {
    ...multi(),
    maxCount: 1,
    scaleX: 5,
    scaleY: 7,
    isUploadDesc: false,
    isShowBrowerMore: true,
    hasSwitches: false,
  },
  '01': {
    ...multi('半身照，请于入职当日拍摄，并确保清晰度'),
    maxCount: 1,
    isUploadDesc: false,
    isShowBrowerMore: true,
    hasSwitches: false,
  },
  // The card number only for a mainland identity card.
  '02': multi('请务必上传身份证原件照片，并确保清晰度', (r) =>
    r.identitytype === '00' ? text(r.identity) : null,
  ),
  '03': multi(SCAN_HINT),
  '04': multi(SCAN_HINT),
  '05': multi('', (r) => text(r.bankcard)),
  '06': multi('', (r) => text(r.sebankcard)),
  '07': multi(),
  '08': multi(),
  '09': multi(),
  '10': { ...multi(), hasSwitches: false },
};

/** The fixed properties of a type; a code outside the eleven has no title, hint or number. */
export function photoTypeInfo(type: string | null | undefined): EmployeePhotoTypeInfo {
  const known = TYPES[type ?? ''];
  if (!known) return { ...multi(), title: '' };
  return { ...known, title: PHOTO_KIND_TITLES.get(type ?? '') ?? '' };
}

/** Types "00" and "01" keep one address as plain text; every other type a JSON array. */
export function isSinglePhotoType(type: string | null | undefined): boolean {
  return type === ID_PHOTO_TYPE || type === ENTRY_PHOTO_TYPE;
}

function photoItem(address: string, desc: string): ChooseImageAndVideoListItemVo {
  return new ChooseImageAndVideoListItemVo({ imgUrl: address, desc, type: MatisseType.image });
}

/**
 * The photos a stored content holds. Content that is empty, no JSON, not an
 * array, or an array of other things means the type has no photos: stored
 * data the app cannot read is never an error.
 */
export function readStoredPhotos(
  type: string | null | undefined,
  content: string | null | undefined,
): ChooseImageAndVideoListItemVo[] {
  if (!content) return [];
  if (isSinglePhotoType(type)) return [photoItem(content, '')];
  let raw: unknown;
  try {
    raw = JSON.parse(content);
  } catch {
    return [];
  }
  if (!Array.isArray(raw)) return [];
  try {
    return raw.map((e) => {
      if (!isJsonMap(e)) throw new TypeError('not an object');
      const vo = WebImageVo.fromMap(e);
      return photoItem(vo.picurl, vo.picurlcontent);
    });
  } catch {
    return [];
  }
}

/** A photo as the stored content names it: its address and its description, each empty when absent. */
export interface StoredPhoto {
  imgUrl?: string | null;
  desc?: string | null;
}

/**
 * The stored content of a type's photos in their order: the first address for
 * a single-photo type, the JSON array without spaces for the others, and the
 * empty text, never "[]", when there is none.
 */
export function writeStoredPhotos(type: string, photos: readonly (StoredPhoto | null | undefined)[]): string {
  const present = photos.filter((p): p is StoredPhoto => p != null);
  if (present.length === 0) return '';
  if (isSinglePhotoType(type)) return present[0].imgUrl ?? '';
  return JSON.stringify(present.map((p) => new WebImageVo(p.imgUrl ?? '', p.desc ?? '').toJson()));
}
