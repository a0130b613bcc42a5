import { BaseResponseBean } from '@base/http/base_response_bean';
import { OnePageAnswer } from '@base/pull_to_refresh/one_page_answer';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { sameKeyRecord } from '../../onboarding_detail/vo/record_table';

/** A colleague who can handle a new hire's arrival. */
export class ChooseEntryManagerListItemVo extends sameKeyRecord([
  ['rid', 'text'],
  ['userid', 'text'],
  ['renames', 'text'],
  ['englishname', 'text'],
  ['phone', 'text'],
  ['departmentname', 'text'],
  ['positionname', 'text'],
  ['employeetype', 'text'],
  ['positionid', 'text'],
] as const) {
  rid?: string;
  userid?: string;
  renames?: string;
  englishname?: string;
  phone?: string;
  departmentname?: string;
  positionname?: string;
  employeetype?: string;
  positionid?: string;
}

/**
 * The entry managers: "data" is the whole list, a JSON array, so the answer
 * is the first and the last page at once; an absent list reads as empty.
 */
export class ChooseEntryManagerResponseVo extends OnePageAnswer<ChooseEntryManagerListItemVo, never> {
  /** The answer's "data". */
  people: ChooseEntryManagerListItemVo[] = [];

  static override fromMap(map: JsonMap | null | undefined): ChooseEntryManagerResponseVo | undefined {
    if (!map) return undefined;
    const answer = new ChooseEntryManagerResponseVo(BaseResponseBean.readEnvelope(map));
    answer.people = Json.objList(map, 'data', (m) => ChooseEntryManagerListItemVo.fromMap(m)!) ?? [];
    answer.extra = map.extra ?? undefined;
    return answer;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.people.map((p) => p.toJson()) };
  }

  getDataList(): ChooseEntryManagerListItemVo[] {
    return this.people;
  }
}
