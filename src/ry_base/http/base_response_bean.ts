import { Json, type JsonMap } from '../utils/json_reader';

/** The envelope every answer of the back-end carries. */
export class BaseResponseBean {
  success?: boolean;
  code?: string;
  msg?: string;

  constructor(fields: { success?: boolean; code?: string; msg?: string } = {}) {
    this.success = fields.success;
    this.code = fields.code;
    this.msg = fields.msg;
  }

  /** Absent for an absent map; a value of the wrong kind throws. */
  static fromMap(map: JsonMap | null | undefined): BaseResponseBean | undefined {
    if (!map) return undefined;
    return new BaseResponseBean(BaseResponseBean.readEnvelope(map));
  }

  /** The three envelope fields, for the answer entities that extend this one. */
  static readEnvelope(map: JsonMap): { success?: boolean; code?: string; msg?: string } {
    return { success: Json.bool(map, 'success'), code: Json.str(map, 'code'), msg: Json.str(map, 'msg') };
  }

  toJson(): JsonMap {
    return { success: this.success ?? null, code: this.code ?? null, msg: this.msg ?? null };
  }
}
