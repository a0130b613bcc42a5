import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';

/** The newest builds the back-end publishes. */
class SysVersionBean {
  id?: number;
  /** Read and kept; no decision depends on it. */
  androidupgrade?: string;
  /** The newest Android build number. */
  androidversion?: number;
  /** The address of the newest Android package. */
  androidurl?: string;
  iosupgrade?: string;
  /** The newest iOS build number. */
  iosversion?: number;
  /** Read and kept; the iOS update opens the app's fixed store page. */
  iosurl?: string;

  static fromMap(map: JsonMap): SysVersionBean {
    const b = new SysVersionBean();
    b.id = Json.int(map, 'id');
    b.androidupgrade = Json.str(map, 'androidupgrade');
    b.androidversion = Json.int(map, 'androidversion');
    b.androidurl = Json.str(map, 'androidurl');
    b.iosupgrade = Json.str(map, 'iosupgrade');
    b.iosversion = Json.int(map, 'iosversion');
    b.iosurl = Json.str(map, 'iosurl');
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      androidupgrade: this.androidupgrade ?? null,
      androidversion: this.androidversion ?? null,
      androidurl: this.androidurl ?? null,
      iosupgrade: this.iosupgrade ?? null,
      iosversion: this.iosversion ?? null,
      iosurl: this.iosurl ?? null,
    };
  }
}

/** The version data: its one key "sysVersion". */
class DataBean {
  sysVersion?: SysVersionBean;

  static fromMap(map: JsonMap): DataBean {
    const d = new DataBean();
    d.sysVersion = Json.obj(map, 'sysVersion', (m) => SysVersionBean.fromMap(m));
    return d;
  }

  toJson(): JsonMap {
    return { sysVersion: this.sysVersion?.toJson() ?? null };
  }
}

/** The answer of "/app/appGetVersion". */
export class AppVersionVo extends BaseResponseBean {
  data?: DataBean;
  extra?: unknown;
  /** The app's own marks, never sent: the package was downloaded in the background, and its download id. */
  isWifi?: boolean;
  installId?: number;

  static override fromMap(map: JsonMap | null | undefined): AppVersionVo | undefined {
    if (!map) return undefined;
    const vo = new AppVersionVo(BaseResponseBean.readEnvelope(map));
    vo.data = Json.obj(map, 'data', (m) => DataBean.fromMap(m));
    vo.extra = map.extra ?? undefined;
    return vo;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}
