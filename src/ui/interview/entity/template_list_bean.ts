import { errorText } from '@base/log/error_text';
import { LogUtils } from '@base/log/log_utils';
import { isJsonMap, Json, type JsonMap } from '@base/utils/json_reader';
import { writeFlat } from '../../community_releated/entity/flat_record';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { fieldsOf, readTextRecord, type TextFields } from './interview_answer';

/**
 * The keys of an interview template and of an interview invitation, in their
 * wire order. `templateid` is read, never written: an invitation names the
 * template it comes from through `toTemplateid`.
 */
export const TEMPLATE_LIST_KEYS = [
  'id',
  'companyid',
  'templateid',
  'invitationid',
  'positionid',
  'positionname',
  'expatriateflg',
  'intercompanyid',
  'companyname',
  'addressid',
  'province',
  'city',
  'district',
  'address',
  'gps',
  'ddpicjson',
  'wayid',
  'wayname',
  'contactid',
  'name',
  'phone',
  'careid',
  'carecontent',
  'carepicjson',
  'proid',
  'procontent',
  'propicjson',
  'otherid',
  'othercontent',
  'otherpicjson',
  'username',
  'sex',
  'userphone',
  'useremail',
  'employeetype',
  'school',
  'gradate',
  'profession',
  'resumejson',
  'pdfjson',
  'interviewdate',
  'interviewtime',
  'status',
  'resultflg',
  'offerflg',
  'employeestatus',
  'createuid',
  'createname',
  'createtime',
  'updateuid',
  'updatename',
  'updatetime',
] as const;

export type TemplateListKey = (typeof TEMPLATE_LIST_KEYS)[number];

const WRITTEN_KEYS = TEMPLATE_LIST_KEYS.filter((k) => k !== 'templateid');

const WHITE = '#ffffff';

/** The badge of an invitation's state: the result first, "已读" only for a result still to be marked. */
const BADGES = new Map<string, [text: string, colour: string]>([
  ['01', ['通过', '#67bb66']],
  ['02', ['未通过', '#ff6981']],
  ['03', ['待定', '#79a7d3']],
  ['04', ['放弃', '#9c9fa1']],
]);

function isEmpty(text: string | null | undefined): boolean {
  return text == null || text.length === 0;
}

/** The two pieces of "HH:mm"; any other shape has none. */
function timePieces(time: string | undefined): [string, string] | undefined {
  if (isEmpty(time)) return undefined;
  const pieces = time!.split(':');
  return pieces.length === 2 ? [pieces[0], pieces[1]] : undefined;
}

/** "共N张图片" for the pictures of a text that has none of its own words. */
function summary(content: string | undefined, picjson: string | undefined): string {
  if (!isEmpty(content)) return content!;
  if (isEmpty(picjson)) return '';
  // The server always sends a list; a text that is none counts as no pictures.
  const n = ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(picjson).length;
  return n > 0 ? `共${n}张图片` : '';
}

/**
 * One interview template or invitation: the reusable parts of a template
 * (position, unit, location or online way, contact, texts with pictures) and,
 * for an invitation, the candidate, the time, and its reading, result and
 * offer state. Pages hand it on by reference: a page that changes the record
 * it was given changes it for its opener too.
 */
export class TemplateListBean extends fieldsOf<TextFields<TemplateListKey>>() {
  /** The candidate's invitation page; the invitation detail sets it before it offers a share. */
  webUrl = '';
  /** The resume pictures of an invitation being composed, shown instead of `resumejson` when set. */
  resumeList?: ChooseImageAndVideoListItemVo[];
  /** The template an invitation is composed from; sent as "templateid" when it is sent or changed. */
  toTemplateid?: string;
  /** The invitation is only a test; sent as "testflg". */
  isTest = false;

  /** Absent for an absent map; every key that is absent stays absent. */
  static fromMap(map: JsonMap | null | undefined): TemplateListBean | undefined {
    if (!map) return undefined;
    return readTextRecord(new TemplateListBean(), map, TEMPLATE_LIST_KEYS);
  }

  /** Every key but `templateid`; absent fields as null. */
  toJson(): JsonMap {
    return writeFlat(this, WRITTEN_KEYS);
  }

  getHourStr(): string {
    return timePieces(this.interviewtime)?.[0] ?? '';
  }

  getMinStr(): string {
    return timePieces(this.interviewtime)?.[1] ?? '';
  }

  /** The salutation: "01" 先生; "02", none or empty 女士; anything else 未知. */
  getSexStr(): string {
    return this.sexOf('先生', '女士');
  }

  getSexStrSingle(): string {
    return this.sexOf('男', '女');
  }

  private sexOf(male: string, female: string): string {
    if (this.sex === '01') return male;
    if (isEmpty(this.sex) || this.sex === '02') return female;
    return '未知';
  }

  getGpsList(): string[] {
    return isEmpty(this.gps) ? [] : this.gps!.split(',');
  }

  /**
   * Whether a required part of a template is missing: the position; the unit
   * when the interview is held for one (`needUnit`); and a place, which is
   * either a whole address or an online way.
   */
  hasMustEmpty(needUnit: boolean): boolean {
    if (isEmpty(this.positionname)) return true;
    if (needUnit && isEmpty(this.companyname)) return true;
    const hasAddress = [this.address, this.province, this.city, this.district].every((p) => !isEmpty(p));
    if (hasAddress) return false;
    return isEmpty(this.wayname);
  }

  /** The contact line, "暂无" without one; an absent name or phone becomes "" in the record. */
  getConnect(): string {
    this.phone ??= '';
    this.name ??= '';
    if (this.phone.trim().length === 0 && this.name.trim().length === 0) return '暂无';
    return `${this.name}（${this.phone}）`;
  }

  /** The contact line without the placeholder; the record is left as it is. */
  getConnectUser(): string | undefined {
    if (isEmpty(this.phone)) return this.name;
    return `${this.name ?? ''}（${this.phone}）`;
  }

  hasOffer(): boolean {
    return this.offerflg === '01';
  }

  getOvalStr(): string {
    return this.badge()?.[0] ?? '';
  }

  getOvalBgColor(): string {
    return this.badge()?.[1] ?? WHITE;
  }

  private badge(): [string, string] | undefined {
    if (isEmpty(this.status) || isEmpty(this.resultflg)) return undefined;
    const result = BADGES.get(this.resultflg!);
    if (result) return result;
    return this.status === '01' ? ['已读', '#00cdd71a'] : undefined;
  }

  /** Unit, city and position joined by "/", the city left out when there is none. */
  getRightTopStr(): string {
    const parts = isEmpty(this.city)
      ? [this.companyname, this.positionname]
      : [this.companyname, this.city, this.positionname];
    return parts.map((p) => p ?? '').join('/');
  }

  getCareStr(): string {
    return summary(this.carecontent, this.carepicjson);
  }

  getSuggestStr(): string {
    return summary(this.procontent, this.propicjson);
  }

  getOtherStr(): string {
    return summary(this.othercontent, this.otherpicjson);
  }

  /** Whether the invitation has what a preview needs; with `needTemplate`, also the template it comes from. */
  canPreview(options: { needTemplate?: boolean } = {}): boolean {
    const needed = [this.username, this.interviewdate, this.interviewtime, this.userphone];
    if (needed.some(isEmpty)) return false;
    return options.needTemplate ? !isEmpty(this.toTemplateid) : true;
  }
}

/** One resume file of an invitation. */
export class TemplateItemPdfBean {
  url?: string;
  /** Kept as received. */
  type?: string;
  /** "pdf", "docx", "jpg"; anything else is shown as a link. */
  file_type?: string;
  file_name?: string;
  /** Bytes. */
  size?: number;

  /** Fills this record from a map; a value of the wrong kind throws. */
  fromJson(map: JsonMap): this {
    this.url = Json.str(map, 'url');
    this.type = Json.str(map, 'type');
    this.file_type = Json.str(map, 'file_type');
    this.file_name = Json.str(map, 'file_name');
    this.size = Json.int(map, 'size');
    return this;
  }

  toJson(): JsonMap {
    return writeFlat(this, ['url', 'type', 'file_type', 'file_name', 'size']);
  }

  /** The resume files of a `pdfjson` text; text that is no list, or an entry that cannot be read, shows as none. */
  static listFromJson(json: string | null | undefined): TemplateItemPdfBean[] {
    if (!json) return [];
    try {
      const list: unknown = JSON.parse(json);
      if (!Array.isArray(list)) return [];
      return list.filter(isJsonMap).flatMap((m) => {
        try {
          return [new TemplateItemPdfBean().fromJson(m)];
        } catch (e) {
          LogUtils.e(`简历文件无法读取：${errorText(e)}`);
          return [];
        }
      });
    } catch (e) {
      LogUtils.e(`简历文件无法读取：${errorText(e)}`);
      return [];
    }
  }

  /** The `pdfjson` text of a list of files. */
  static listToJson(files: readonly TemplateItemPdfBean[]): string {
    return JSON.stringify(files.map((f) => f.toJson()));
  }
}
