import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';

/** The mine counts. */
class RedFlagMineDataBean {
  /** New visitors of the user's personal space: the dot on the 我的 tab. */
  visitorPerNum?: number;
  /** All visitors; the personal space shows it. */
  total?: number;

  static fromMap(map: JsonMap | null | undefined): RedFlagMineDataBean | undefined {
    if (!map) return undefined;
    const bean = new RedFlagMineDataBean();
    bean.visitorPerNum = Json.int(map, 'visitorPerNum');
    bean.total = Json.int(map, 'total');
    return bean;
  }

  toJson(): JsonMap {
    return { visitorPerNum: this.visitorPerNum ?? null, total: this.total ?? null };
  }
}

/** The answer of the mine counts. */
export class RedFlagMineVo extends BaseResponseBean {
  data?: RedFlagMineDataBean;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): RedFlagMineVo | undefined {
    if (!map) return undefined;
    const vo = new RedFlagMineVo(BaseResponseBean.readEnvelope(map));
    vo.data = Json.obj(map, 'data', (m) => RedFlagMineDataBean.fromMap(m));
    vo.extra = map.extra ?? undefined;
    return vo;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}
