/*
 * Reads the hot-word answer from its JSON map into beans and writes it back. The words sit deep
 * inside: the answer's data is a holder, whose hotSearchList is a second envelope with a success,
 * code and msg of its own around the list. On the way in, a bean passes the fromMap of the next
 * level to Json; on the way out, toJson walks down the same path.
 */
import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';

/** One hot word. */
export class SearchBean {
  hid = '';
  hotword = '';

  static fromMap(map: JsonMap): SearchBean {
    const bean = new SearchBean();
    bean.hid = Json.text(map, 'hid') ?? '';
    bean.hotword = Json.text(map, 'hotword') ?? '';
    return bean;
  }

  toJson(): JsonMap {
    return { hid: this.hid, hotword: this.hotword };
  }
}

/** The inner envelope that carries the hot words, in server order. */
class HotSearchListBean {
  success?: boolean;
  code?: string;
  msg?: string;
  /** A missing list reads as empty. */
  data: SearchBean[] = [];
  extra?: unknown;

  static fromMap(map: JsonMap): HotSearchListBean {
    const bean = new HotSearchListBean();
    // This class does not extend BaseResponseBean, so the envelope fields are copied onto it here
    // instead of going through a constructor.
    Object.assign(bean, BaseResponseBean.readEnvelope(map));
    bean.data = Json.objList(map, 'data', SearchBean.fromMap) ?? [];
    bean.extra = map.extra;
    return bean;
  }

  toJson(): JsonMap {
    return {
      success: this.success ?? null,
      code: this.code ?? null,
      msg: this.msg ?? null,
      data: this.data.map((w) => w.toJson()),
      extra: this.extra ?? null,
    };
  }
}

/** The holder of the hot answer. */
class DataBean {
  hotSearchList?: HotSearchListBean;

  static fromMap(map: JsonMap): DataBean {
    const data = new DataBean();
    data.hotSearchList = Json.obj(map, 'hotSearchList', HotSearchListBean.fromMap);
    return data;
  }

  toJson(): JsonMap {
    return { hotSearchList: this.hotSearchList?.toJson() ?? null };
  }
}

/** The answer of GET /app/appHotSearchList. */
export class HotSearchBean extends BaseResponseBean {
  data?: DataBean;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): HotSearchBean | undefined {
    // Without a map there is no bean, so a caller can tell an absent body from an answer with
    // empty fields.
    if (!map) return undefined;
    const bean = new HotSearchBean(BaseResponseBean.readEnvelope(map));
    bean.data = Json.obj(map, 'data', DataBean.fromMap);
    bean.extra = map.extra;
    return bean;
  }

  override toJson(): JsonMap {
    // data and extra come after the spread, so they win over keys of the same name from the base.
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}
