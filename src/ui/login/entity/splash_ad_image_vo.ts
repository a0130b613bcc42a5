/*
 * Turns the poster answer into typed records and back; the envelope fields are left to
 * `BaseResponseBean`, while `data` and `extra` are handled here.
 */
import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';

/** The poster data. */
class DataBean {
  /** Address of the current company's start-up poster image. */
  bootinterface?: string;

  static fromMap(map: JsonMap | null | undefined): DataBean | undefined {
    if (!map) return undefined;
    const d = new DataBean();
    d.bootinterface = Json.str(map, 'bootinterface');
    return d;
  }

  toJson(): JsonMap {
    return { bootinterface: this.bootinterface ?? null };
  }
}

/** The answer of the start-up poster request. */
export class SplashAdImageVo extends BaseResponseBean {
  data?: DataBean;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): SplashAdImageVo | undefined {
    if (!map) return undefined;
    const vo = new SplashAdImageVo(BaseResponseBean.readEnvelope(map));
    vo.data = Json.obj(map, 'data', (m) => DataBean.fromMap(m));
    // A null `extra` becomes undefined, and `toJson` writes undefined as null, so an absent and a
    // null value end up alike in the output.
    vo.extra = map.extra ?? undefined;
    return vo;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}
