import { readDataAnswer } from '@base/http/base_response_bean';
import type { JsonMap } from '@base/utils/json_reader';
import { InterviewAnswer, ListData, readListData, readTextRecord, textRecord } from './interview_answer';

const KEYS = [
  'intercompanyid',
  'address',
  'province',
  'city',
  'district',
  'picjson',
  'company',
  'id',
  'gps',
] as const;

/** An interview location of a unit; `gps` is latitude and longitude joined by ",", empty without a point. */
export class FaceLocationListBean extends textRecord(KEYS) {
  static fromMap(map: JsonMap | null | undefined): FaceLocationListBean | undefined {
    return map ? readTextRecord(new FaceLocationListBean(), map, KEYS) : undefined;
  }

  /** What the location search looks in: the city, then the address; absent parts become "" in the record. */
  getAllSearchUse(): string {
    this.address ??= '';
    this.city ??= '';
    this.province ??= '';
    this.district ??= '';
    return this.city + this.address;
  }
}

export class FaceLocationDataBean extends ListData<FaceLocationListBean> {
  static fromMap(map: JsonMap | null | undefined): FaceLocationDataBean | undefined {
    return map ? readListData(new FaceLocationDataBean(), map, FaceLocationListBean.fromMap) : undefined;
  }

  toJson(): JsonMap {
    return { list: this.list.map((l) => l.toJson()) };
  }
}

export class FaceLocationEntity extends InterviewAnswer<FaceLocationDataBean> {
  static override fromMap(map: JsonMap | null | undefined): FaceLocationEntity | undefined {
    return readDataAnswer(map, (e) => new FaceLocationEntity(e), FaceLocationDataBean.fromMap);
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}
