import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';

/** Whether the server lets the user open menu items of one type: `num` above zero. */
class QueryRoleDataVo {
  num?: number;

  static fromMap(map: JsonMap | null | undefined): QueryRoleDataVo | undefined {
    if (!map) return undefined;
    const vo = new QueryRoleDataVo();
    vo.num = Json.int(map, 'num');
    return vo;
  }

  toJson(): JsonMap {
    return { num: this.num ?? null };
  }
}

/** The answer of the server's entry check of one menu type. */
export class QueryRoleResponseVo extends BaseResponseBean {
  data?: QueryRoleDataVo;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): QueryRoleResponseVo | undefined {
    if (!map) return undefined;
    const vo = new QueryRoleResponseVo(BaseResponseBean.readEnvelope(map));
    vo.data = Json.obj(map, 'data', (m) => QueryRoleDataVo.fromMap(m));
    vo.extra = map.extra ?? undefined;
    return vo;
  }

  /** Entry allowed, for an answer the reader took as a success: `num` present and above zero. */
  allows(): boolean {
    return (this.data?.num ?? 0) > 0;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}
