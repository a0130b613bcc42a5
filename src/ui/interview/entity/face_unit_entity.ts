import { readDataAnswer } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { InterviewAnswer, ListData, readListData } from './interview_answer';

/** An interview unit: the company in whose name an interview is held. */
export class FaceUnitListBean {
  company?: string;
  id?: string;
  /** The unit's interview locations. */
  addressnum?: number;
  /** The unit's contacts. */
  usernum?: number;
  /** Set by the location pages on the rows they build; never read from or written to JSON. */
  hintText?: string;

  constructor(fields: { company?: string; id?: string; addressnum?: number; usernum?: number } = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): FaceUnitListBean | undefined {
    if (!map) return undefined;
    return new FaceUnitListBean({
      company: Json.str(map, 'company'),
      id: Json.str(map, 'id'),
      addressnum: Json.int(map, 'addressnum'),
      usernum: Json.int(map, 'usernum'),
    });
  }

  toJson(): JsonMap {
    return {
      company: this.company ?? null,
      id: this.id ?? null,
      usernum: this.usernum ?? null,
      addressnum: this.addressnum ?? null,
    };
  }
}

export class FaceUnitDataBean extends ListData<FaceUnitListBean> {
  static fromMap(map: JsonMap | null | undefined): FaceUnitDataBean | undefined {
    return map ? readListData(new FaceUnitDataBean(), map, FaceUnitListBean.fromMap) : undefined;
  }
}

export class FaceUnitEntity extends InterviewAnswer<FaceUnitDataBean> {
  static override fromMap(map: JsonMap | null | undefined): FaceUnitEntity | undefined {
    return readDataAnswer(map, (e) => new FaceUnitEntity(e), FaceUnitDataBean.fromMap);
  }
}
