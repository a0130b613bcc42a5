/*
 * Reads the server's list of position names into typed records. The answer passes its data to
 * PositionNameDateBean, whose items go through PositionNameBean; those two return undefined for a
 * missing map.
 */
import { readDataAnswer } from '@base/http/base_response_bean';
import type { JsonMap } from '@base/utils/json_reader';
import { InterviewAnswer, ListData, readListData, readTextRecord, textRecord } from './interview_answer';

const KEYS = ['positionname', 'id'] as const;

/** A position name of the component library ("职位名称"). */
export class PositionNameBean extends textRecord(KEYS) {
  static fromMap(map: JsonMap | null | undefined): PositionNameBean | undefined {
    return map ? readTextRecord(new PositionNameBean(), map, KEYS) : undefined;
  }
}

export class PositionNameDateBean extends ListData<PositionNameBean> {
  static fromMap(map: JsonMap | null | undefined): PositionNameDateBean | undefined {
    // The item reader is passed unbound, so it has to go on naming its class rather than using
    // "this".
    return map ? readListData(new PositionNameDateBean(), map, PositionNameBean.fromMap) : undefined;
  }
}

export class PositionNameEntity extends InterviewAnswer<PositionNameDateBean> {
  static override fromMap(map: JsonMap | null | undefined): PositionNameEntity | undefined {
    return readDataAnswer(map, (e) => new PositionNameEntity(e), PositionNameDateBean.fromMap);
  }
}
