import { BaseResponseBean, readDataAnswer } from '@base/http/base_response_bean';
import type { JsonMap } from '@base/utils/json_reader';
import { PersonSpaceInfoVo } from './person_space_info_vo';

/** The answer of the own space: the envelope and the record, none when `data` is missing. */
export class PersonSpaceDataVo extends BaseResponseBean {
  data?: PersonSpaceInfoVo;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): PersonSpaceDataVo | undefined {
    return readDataAnswer(
      map,
      (e) => new PersonSpaceDataVo(e),
      (m) => PersonSpaceInfoVo.fromMap(m),
    );
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}
