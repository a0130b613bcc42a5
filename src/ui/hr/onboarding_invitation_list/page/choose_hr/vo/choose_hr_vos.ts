/*
 * Describes the paged HR answer and the person records in it. The answer class reads the rows into
 * records and gives its base class the page they came in, from which the list is filled.
 */
import { readDataAnswer } from '@base/http/base_response_bean';
import { PagedAnswer, PageData, type RecordPage } from '@base/pull_to_refresh/paged_answer';
import type { JsonMap } from '@base/utils/json_reader';
import { sameKeyRecord } from '../../onboarding_detail/vo/record_table';

/** A colleague who can be an offer's recruiting HR. */
export class ChooseHrListItemVo extends sameKeyRecord([
  ['positionid', 'text'],
  ['phone', 'text'],
  ['departmentid', 'text'],
  ['userid', 'text'],
  ['renames', 'text'],
  ['departheadName', 'text'],
  ['postname', 'text'],
  ['employeetype', 'text'],
  ['englishname', 'text'],
] as const) {
  /**
   * These fields repeat the keys of the table above, so a key added or renamed there has to change
   * here too.
   */
  positionid?: string;
  phone?: string;
  departmentid?: string;
  userid?: string;
  renames?: string;
  departheadName?: string;
  postname?: string;
  employeetype?: string;
  englishname?: string;
}

export type ChooseHrListVo = RecordPage<ChooseHrListItemVo>;

/** The recruiting HR people, in pages under data.page. */
export class ChooseHrResponseVo extends PagedAnswer<ChooseHrListItemVo, PageData<ChooseHrListItemVo>> {
  static override fromMap(map: JsonMap | null | undefined): ChooseHrResponseVo | undefined {
    return readDataAnswer(
      map,
      (e) => new ChooseHrResponseVo(e),
      (m) => PageData.read(m, (r) => ChooseHrListItemVo.fromMap(r)),
    );
  }

  protected page() {
    // Undefined when the answer carried no "data".
    return this.data?.page;
  }
}
