import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';

/** How many items of the user's own record are still missing, as the server counts them. */
export class CompletedCountInfo {
  /** Base-information items still to complete. */
  userinfonum?: number;
  /** Record photos still to supply. */
  photoNum?: number;

  constructor(fields: Partial<CompletedCountInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): CompletedCountInfo | undefined {
    if (!map) return undefined;
    return new CompletedCountInfo({
      userinfonum: Json.int(map, 'userinfonum'),
      photoNum: Json.int(map, 'photoNum'),
    });
  }

  toJson(): JsonMap {
    return { userinfonum: this.userinfonum ?? null, photoNum: this.photoNum ?? null };
  }
}

/** The answer of the counts of missing items. */
export class EmployeeCompleteEntity extends BaseResponseBean {
  data?: CompletedCountInfo;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): EmployeeCompleteEntity | undefined {
    if (!map) return undefined;
    const e = new EmployeeCompleteEntity(BaseResponseBean.readEnvelope(map));
    e.data = Json.obj(map, 'data', (m) => CompletedCountInfo.fromMap(m));
    e.extra = map.extra ?? undefined;
    return e;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}
