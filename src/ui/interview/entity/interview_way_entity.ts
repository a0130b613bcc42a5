/*
 * Reads the server's list of online interview ways into typed records. The entity gives
 * readDataAnswer the list record's fromMap, which in turn passes InterviewWayBean.fromMap on to
 * read the items.
 */
import { readDataAnswer } from '@base/http/base_response_bean';
import type { JsonMap } from '@base/utils/json_reader';
import { InterviewAnswer, ListData, readListData, readTextRecord, textRecord } from './interview_answer';

/**
 * One key list drives both the fields of the class and the reading; "as const" keeps the literal
 * names for its type.
 */
const KEYS = ['wayname', 'id'] as const;

/** An online interview way ("在线面试方式"), used instead of a location. */
export class InterviewWayBean extends textRecord(KEYS) {
  static fromMap(map: JsonMap | null | undefined): InterviewWayBean | undefined {
    return map ? readTextRecord(new InterviewWayBean(), map, KEYS) : undefined;
  }
}

export class InterviewWayDateBean extends ListData<InterviewWayBean> {
  static fromMap(map: JsonMap | null | undefined): InterviewWayDateBean | undefined {
    return map ? readListData(new InterviewWayDateBean(), map, InterviewWayBean.fromMap) : undefined;
  }
}

export class InterviewWayEntity extends InterviewAnswer<InterviewWayDateBean> {
  static override fromMap(map: JsonMap | null | undefined): InterviewWayEntity | undefined {
    return readDataAnswer(map, (e) => new InterviewWayEntity(e), InterviewWayDateBean.fromMap);
  }
}
