/*
 * Reads the invoice list's answer into records on top of the shared response envelope, and writes
 * it back as JSON.
 */
import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { BillInfoBean } from './bill_info_bean';

/** The answer of the invoice list: its records in the server's order. */
export class BillInfoEntity extends BaseResponseBean {
  data: BillInfoBean[] = [];
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): BillInfoEntity | undefined {
    if (!map) return undefined;
    const entity = new BillInfoEntity(BaseResponseBean.readEnvelope(map));
    // An answer without data becomes an empty list, so a success with no records can be told from
    // a failed load.
    entity.data = Json.objList(map, 'data', (m) => BillInfoBean.fromMap(m)!) ?? [];
    entity.extra = map.extra ?? undefined;
    return entity;
  }

  override toJson(): JsonMap {
    // Writes a missing extra as null, which fromMap reads back as undefined.
    return { ...super.toJson(), data: this.data.map((b) => b.toJson()), extra: this.extra ?? null };
  }
}
