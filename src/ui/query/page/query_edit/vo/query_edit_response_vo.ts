import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';

/** The flag of a hidden item; any other value, empty or missing, is a shown one. */
export const HIDDEN_FLAG = '01';
export const SHOWN_FLAG = '00';

/** One item of the editor: where it stands, its flag, and what its tile shows. */
export class SecondMenuListBean {
  secondmenuid?: string;
  menuorder?: number;
  /** "01": hidden from the 查询 tab; anything else, empty or missing: shown. */
  delflg?: string;
  request?: string;
  secondmenuname?: string;
  icon?: string;
  type?: string;
  /** The item's section: with `type` it names the item to the server. */
  firstmenuid?: string;

  constructor(fields: Partial<SecondMenuListBean> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): SecondMenuListBean | undefined {
    if (!map) return undefined;
    return new SecondMenuListBean({
      secondmenuid: Json.str(map, 'secondmenuid'),
      menuorder: Json.int(map, 'menuorder'),
      delflg: Json.str(map, 'delflg'),
      request: Json.str(map, 'request'),
      secondmenuname: Json.str(map, 'secondmenuname'),
      icon: Json.str(map, 'icon'),
      type: Json.str(map, 'type'),
      firstmenuid: Json.str(map, 'firstmenuid'),
    });
  }

  /** Whether the 查询 tab lists the item. */
  isShown(): boolean {
    return this.delflg !== HIDDEN_FLAG;
  }

  toJson(): JsonMap {
    return {
      secondmenuid: this.secondmenuid ?? null,
      menuorder: this.menuorder ?? null,
      delflg: this.delflg ?? null,
      request: this.request ?? null,
      secondmenuname: this.secondmenuname ?? null,
      icon: this.icon ?? null,
      type: this.type ?? null,
      firstmenuid: this.firstmenuid ?? null,
    };
  }
}

/** One section of the editor with every item the server offers, shown or hidden. */
export class FirstMenuListBean {
  delflg?: string;
  type?: string;
  firstmenuname?: string;
  firstmenuid?: string;
  secondMenuList: SecondMenuListBean[] = [];

  constructor(fields: Partial<FirstMenuListBean> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): FirstMenuListBean | undefined {
    if (!map) return undefined;
    return new FirstMenuListBean({
      delflg: Json.str(map, 'delflg'),
      type: Json.str(map, 'type'),
      firstmenuname: Json.str(map, 'firstmenuname'),
      firstmenuid: Json.str(map, 'firstmenuid'),
      secondMenuList: Json.objList(map, 'secondMenuList', (m) => SecondMenuListBean.fromMap(m)!) ?? [],
    });
  }

  toJson(): JsonMap {
    return {
      delflg: this.delflg ?? null,
      type: this.type ?? null,
      firstmenuname: this.firstmenuname ?? null,
      firstmenuid: this.firstmenuid ?? null,
      secondMenuList: this.secondMenuList.map((i) => i.toJson()),
    };
  }
}

export class QueryEditDataBean {
  menuList: FirstMenuListBean[] = [];

  constructor(menuList: FirstMenuListBean[] = []) {
    this.menuList = menuList;
  }

  static fromMap(map: JsonMap | null | undefined): QueryEditDataBean | undefined {
    if (!map) return undefined;
    return new QueryEditDataBean(Json.objList(map, 'menuList', (m) => FirstMenuListBean.fromMap(m)!) ?? []);
  }

  toJson(): JsonMap {
    return { menuList: this.menuList.map((s) => s.toJson()) };
  }
}

/** The answer of the editor's list, and of a flip. */
export class QueryEditResponseVo extends BaseResponseBean {
  data?: QueryEditDataBean;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): QueryEditResponseVo | undefined {
    if (!map) return undefined;
    const vo = new QueryEditResponseVo(BaseResponseBean.readEnvelope(map));
    vo.data = Json.obj(map, 'data', (m) => QueryEditDataBean.fromMap(m));
    vo.extra = map.extra ?? undefined;
    return vo;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}
