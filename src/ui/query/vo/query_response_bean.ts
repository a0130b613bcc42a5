import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { QueryFirstMenuListBean } from './query_first_menu_list_bean';

/** The menu sections of the current company and role, in the answer's order. */
export class QueryDataBean {
  list: QueryFirstMenuListBean[] = [];

  constructor(list: QueryFirstMenuListBean[] = []) {
    this.list = list;
  }

  static fromMap(map: JsonMap | null | undefined): QueryDataBean | undefined {
    if (!map) return undefined;
    return new QueryDataBean(Json.objList(map, 'list', (m) => QueryFirstMenuListBean.fromMap(m)!) ?? []);
  }

  toJson(): JsonMap {
    return { list: this.list.map((s) => s.toJson()) };
  }
}

/** The answer of the menu request, also kept as the stored copy of the last good one. */
export class QueryResponseBean extends BaseResponseBean {
  data?: QueryDataBean;
  /** Kept as it came; not used. */
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): QueryResponseBean | undefined {
    if (!map) return undefined;
    const bean = new QueryResponseBean(BaseResponseBean.readEnvelope(map));
    bean.data = Json.obj(map, 'data', (m) => QueryDataBean.fromMap(m));
    bean.extra = map.extra ?? undefined;
    return bean;
  }

  /** Whether the answer brings at least one section. */
  hasSections(): boolean {
    return (this.data?.list.length ?? 0) > 0;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}
