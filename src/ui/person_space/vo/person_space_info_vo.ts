import { Json, type JsonMap } from '@base/utils/json_reader';
import { readTexts, writeTexts } from './text_fields';

const TEXT_KEYS = [
  'birthday',
  'projectname',
  'leadername',
  'napicurl',
  'renames',
  'phone',
  'postname',
  'departmentname',
  'workaddress',
  'functionname',
  'intro',
  'email',
  'sex',
  'companyemail',
  'userid',
  'certificate',
  'realpicurl',
  'dutyhrname',
  'examineRealpicurl',
] as const;

/** The signed-in user's own space in the current company: the card of the 我的 tab. */
export class PersonSpaceInfoVo {
  birthday?: string;
  projectname?: string;
  leadername?: string;
  napicurl?: string;
  renames?: string;
  visitnum?: number;
  phone?: string;
  postname?: string;
  departmentname?: string;
  workaddress?: string;
  functionname?: string;
  intro?: string;
  email?: string;
  sex?: string;
  companyemail?: string;
  userid?: string;
  certificate?: string;
  realpicurl?: string;
  dutyhrname?: string;
  examineRealpicurl?: string;

  static fromMap(map: JsonMap | null | undefined): PersonSpaceInfoVo | undefined {
    if (!map) return undefined;
    const vo = new PersonSpaceInfoVo();
    readTexts(vo, map, TEXT_KEYS);
    vo.visitnum = Json.int(map, 'visitnum');
    return vo;
  }

  toJson(): JsonMap {
    return writeTexts(this, TEXT_KEYS, { visitnum: this.visitnum ?? null });
  }

  /** The company address first, else the private one. */
  getShowEmail(): string {
    return showEmail(this);
  }
}

/** The e-mail address a card shows: the company's when set, else the private one, else "". */
export function showEmail(record: { companyemail?: string; email?: string }): string {
  if (record.companyemail) return record.companyemail;
  return record.email ? record.email : '';
}
