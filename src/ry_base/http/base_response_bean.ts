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

/**
 * Reads an answer entity from its map: absent for an absent map; the envelope
 * (`make` builds the entity around it), `data` by its reader (absent when
 * missing) and `extra` as it came.
 */
export function readDataAnswer<A extends BaseResponseBean & { data?: D; extra?: unknown }, D>(
  map: JsonMap | null | undefined,
  make: (envelope: ReturnType<typeof BaseResponseBean.readEnvelope>) => A,
  readData: (m: JsonMap) => D | undefined,
): A | undefined {
  if (!map) return undefined;
  const answer = make(BaseResponseBean.readEnvelope(map));
  answer.data = Json.obj(map, 'data', readData);
  answer.extra = map.extra ?? undefined;
  return answer;
}
