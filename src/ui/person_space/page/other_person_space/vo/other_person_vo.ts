/*
 * Turns the JSON answer for another person's space into a typed record, and the record back into
 * JSON. The response gives the paging machinery an empty row list while the person travels as the
 * answer's data, so the page draws from the record and not from rows. Text fields are copied in
 * both directions through one shared key list; the single number is handled beside it.
 */
import { readDataAnswer } from '@base/http/base_response_bean';
import { OnePageAnswer } from '@base/pull_to_refresh/one_page_answer';
import { readTexts, writeTexts } from '@ui/person_space/vo/text_fields';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { showEmail } from '@ui/person_space/vo/person_space_info_vo';

/** A row of another person's space; the answer carries none. */
export class OtherPersonListItemVo {}

/**
 * Used for both reading and writing: a text field declared on the class but missing here would be
 * neither filled from an answer nor written out.
 */
const TEXT_KEYS = [
  'birthday',
  'projectname',
  'leadername',
  'napicurl',
  'renames',
  'nick',
  'phone',
  'postname',
  'departmentname',
  'workaddress',
  'functionname',
  'intro',
  'email',
  'sex',
  'companyemail',
  'touserid',
  'realpicurl',
  'certificate',
  'dutyhrname',
] as const;

/** Another person's space record. */
export class OtherPersonDataVo extends OtherPersonListItemVo {
  birthday?: string;
  projectname?: string;
  leadername?: string;
  napicurl?: string;
  renames?: string;
  visitnum?: number;
  nick?: string;
  phone?: string;
  postname?: string;
  departmentname?: string;
  workaddress?: string;
  functionname?: string;
  intro?: string;
  email?: string;
  sex?: string;
  companyemail?: string;
  touserid?: string;
  realpicurl?: string;
  certificate?: string;
  dutyhrname?: string;

  static fromMap(map: JsonMap | null | undefined): OtherPersonDataVo | undefined {
    // No map gives no record, which the view model shows as the empty state. An empty object is
    // still a map: `{}` gives a record with nothing set, and that counts as a person shown.
    if (!map) return undefined;
    const vo = new OtherPersonDataVo();
    readTexts(vo, map, TEXT_KEYS);
    vo.visitnum = Json.int(map, 'visitnum');
    return vo;
  }

  toJson(): JsonMap {
    // `??` replaces only a missing count with null, so a count of 0 is written as 0.
    return writeTexts(this, TEXT_KEYS, { visitnum: this.visitnum ?? null });
  }

  /** The functional manager, else the HR person in charge; none when neither. */
  getShowFunctionName(): string | undefined {
    // Tested for truth, so an empty text counts as unset: functionname '' with dutyhrname 'A'
    // gives 'A'.
    if (this.functionname) return this.functionname;
    return this.dutyhrname ? this.dutyhrname : undefined;
  }

  getShowEmail(): string {
    return showEmail(this);
  }
}

/** The answer of another person's space, read by the paging machinery as a list without rows. */
export class OtherPersonResponseVo extends OnePageAnswer<OtherPersonListItemVo, OtherPersonDataVo> {
  static override fromMap(map: JsonMap | null | undefined): OtherPersonResponseVo | undefined {
    return readDataAnswer(
      map,
      (e) => new OtherPersonResponseVo(e),
      (m) => OtherPersonDataVo.fromMap(m),
    );
  }

  /**
   * Empty even when a person arrived, so the number of rows cannot tell whether there is something
   * to show; the view model looks at the record for that.
   */
  getDataList(): OtherPersonListItemVo[] {
    return [];
  }
}
