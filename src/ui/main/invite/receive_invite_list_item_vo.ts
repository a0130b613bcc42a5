import { Json, type JsonMap } from '@base/utils/json_reader';
import { StringUtils } from '@base/utils/string_utils';

const KEYS = [
  'companyid',
  'rid',
  'userid',
  'renames',
  'companyname',
  'companynick',
  'companylogo',
  'departmentname',
  'postname',
] as const;

type Key = (typeof KEYS)[number];

/** One company's invitation of the signed-in user. */
export class ReceiveInviteListItemVo {
  companyid?: string;
  rid?: string;
  userid?: string;
  renames?: string;
  companyname?: string;
  companynick?: string;
  /** The address of the company's logo. */
  companylogo?: string;
  departmentname?: string;
  postname?: string;

  static fromMap(map: JsonMap): ReceiveInviteListItemVo {
    const vo = new ReceiveInviteListItemVo();
    const fields = vo as unknown as Record<Key, string | undefined>;
    for (const key of KEYS) fields[key] = Json.str(map, key);
    return vo;
  }

  toJson(): JsonMap {
    const fields = this as unknown as Record<Key, string | undefined>;
    const out: JsonMap = {};
    for (const key of KEYS) out[key] = fields[key] ?? null;
    return out;
  }

  /** The second line of the row: "部门/职位", or whichever of the two is given. */
  getDepartmentAndPosition(): string {
    return StringUtils.getTwoStringBySymbol('/', this.departmentname, this.postname);
  }
}
