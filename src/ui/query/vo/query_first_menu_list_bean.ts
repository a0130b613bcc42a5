import { Json, type JsonMap } from '@base/utils/json_reader';
import { QuerySecondMenuListBean } from './query_second_menu_list_bean';

/** One menu section: its title over its items, in the answer's order. */
export class QueryFirstMenuListBean {
  /** The section's kind on the server; the tab does not use it. */
  type?: string;
  firstmenuname?: string;
  firstmenuid?: string;
  /** The items; the key is spelled "sercendMenuList" on the wire and in the stored copy. */
  sercendMenuList: QuerySecondMenuListBean[] = [];

  constructor(fields: Partial<QueryFirstMenuListBean> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): QueryFirstMenuListBean | undefined {
    if (!map) return undefined;
    return new QueryFirstMenuListBean({
      type: Json.str(map, 'type'),
      firstmenuname: Json.str(map, 'firstmenuname'),
      firstmenuid: Json.str(map, 'firstmenuid'),
      sercendMenuList: Json.objList(map, 'sercendMenuList', (m) => QuerySecondMenuListBean.fromMap(m)!) ?? [],
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      firstmenuname: this.firstmenuname ?? null,
      firstmenuid: this.firstmenuid ?? null,
      sercendMenuList: this.sercendMenuList.map((i) => i.toJson()),
    };
  }
}
