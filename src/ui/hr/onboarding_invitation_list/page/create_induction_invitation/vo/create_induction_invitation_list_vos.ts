/*
 * Reads the decoded JSON answers behind the offer form's pickers, and the answer to its save, into
 * typed objects. An answer class takes the envelope in its constructor, and its static fromMap
 * supplies a reader for the data, in most cases by handing both to readDataAnswer. Where the data
 * is an object around one array, listBean builds that reader and itemList walks the array; the
 * paged staff answer and the functional manager have small data classes of their own. The project
 * answer does the same steps by hand, because its data is the array itself.
 */
import { BaseResponseBean, readDataAnswer } from '@base/http/base_response_bean';
import { RecordPage, type Writable } from '@base/pull_to_refresh/paged_answer';
import { isJsonMap, Json, JsonTypeError, type JsonMap } from '@base/utils/json_reader';
import { sameKeyRecord } from '../../onboarding_detail/vo/record_table';

/** A list whose absent key reads as empty; a null element stays a null entry. */
function itemList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T | undefined): (T | null)[] {
  return (
    Json.list(map, key, (item, i) => {
      // Tested before the object check, so a null element is kept in its place instead of being
      // refused, and the entries after it keep their index.
      if (item === null) return null;
      // A text or a number in the array fails the whole read. The message names the spot by key
      // and zero-based index: a bad third element under 'cityDownList' is reported as
      // cityDownList[2].
      if (!isJsonMap(item)) throw new JsonTypeError(`${key}[${i}]`, 'an object', item);
      return read(item) ?? null;
    }) ?? []
  );
}

type Envelope = ReturnType<typeof BaseResponseBean.readEnvelope>;

/** The envelope every answer of the form's lists repeats; `extra` is kept as it came and read by nobody. */
abstract class ListAnswer<D> extends BaseResponseBean {
  data?: D;
  extra?: unknown;

  constructor(envelope: Envelope) {
    super(envelope);
  }
}

/** A `DataBean` that holds one list under `key`. */
export type ListBean<K extends string, T> = Record<K, (T | null)[]> & { toJson(): JsonMap };

/** The `DataBean` class of an answer whose data holds one list under `key`. */
function listBean<K extends string, T extends Writable>(key: K, read: (m: JsonMap) => T | undefined) {
  return {
    key,
    // Uses no `this`, so the answer classes can pass it on as a bare function reference.
    fromMap(map: JsonMap): ListBean<K, T> {
      // The property and toJson share this one array: an entry pushed to it is written by toJson,
      // while assigning a new array to the property leaves toJson writing the old one.
      const items = itemList(map, key, read);
      // TypeScript widens a computed key to a plain string index, so the cast restores the exact
      // key; with 'cityDownList' the caller gets a typed bean.cityDownList.
      return {
        [key]: items,
        toJson: () => ({ [key]: items.map((i) => i?.toJson() ?? null) }),
      } as ListBean<K, T>;
    },
  };
}

/** The equality of the pickers' entries: exact texts, and an entry without text equals nothing. */
function sameText(a: string | undefined, b: string | undefined): boolean {
  // Equality is therefore not reflexive: an entry whose text is missing or '' does not even equal
  // itself, so a search by equals cannot find it. Nothing is trimmed, so '上海' and '上海 ' are two
  // different texts.
  return !!a && !!b && a === b;
}

// ---- Work cities -------------------------------------------------------------------------------

export class CreateInductionInvitationCityListItemVo extends sameKeyRecord([
  ['workaddress', 'text'],
] as const) {
  workaddress?: string;

  /** Two entries are one city only when both name the same, non-empty city. */
  equals(other: unknown): boolean {
    return (
      other instanceof CreateInductionInvitationCityListItemVo &&
      sameText(this.workaddress, other.workaddress)
    );
  }
}

/**
 * Has to stand above the answer class. Its static DataBean is evaluated while the class is being
 * defined, and a const declared further down would throw a ReferenceError there; the other beans
 * below are placed by the same rule.
 */
const CityListData = listBean('cityDownList', (m) => CreateInductionInvitationCityListItemVo.fromMap(m));

export class CreateInductionInvitationCityListVo extends ListAnswer<ReturnType<typeof CityListData.fromMap>> {
  static DataBean = CityListData;

  static override fromMap(map: JsonMap | null | undefined): CreateInductionInvitationCityListVo | undefined {
    return readDataAnswer(map, (e) => new CreateInductionInvitationCityListVo(e), CityListData.fromMap);
  }
}

// ---- Departments, and the subsidy names that share their shape ---------------------------------

class CreateInductionInvitationDepartmentListItemVo extends sameKeyRecord([
  ['departmentname', 'text'],
  ['departmentid', 'text'],
  ['sname', 'text'],
  ['id', 'text'],
] as const) {
  /**
   * One class serves two answers: a department entry is read from departmentname and departmentid,
   * a subsidy from sname and id. Code that takes an entry has to know which request it came from.
   */
  departmentname?: string;
  departmentid?: string;
  /** A fixed subsidy's name, in the subsidy-names answer. */
  sname?: string;
  /** A fixed subsidy's id, in the subsidy-names answer. */
  id?: string;
}

const DepartmentListData = listBean('list', (m) => CreateInductionInvitationDepartmentListItemVo.fromMap(m));

export class CreateInductionInvitationDepartmentListVo extends ListAnswer<
  ReturnType<typeof DepartmentListData.fromMap>
> {
  static DataBean = DepartmentListData;

  static override fromMap(
    map: JsonMap | null | undefined,
  ): CreateInductionInvitationDepartmentListVo | undefined {
    return readDataAnswer(
      map,
      (e) => new CreateInductionInvitationDepartmentListVo(e),
      DepartmentListData.fromMap,
    );
  }
}

// ---- HR staff, one page of them ----------------------------------------------------------------

class CreateInductionInvitationHrListItemVo extends sameKeyRecord([
  ['positionid', 'text'],
  ['phone', 'text'],
  ['departmentid', 'text'],
  ['userid', 'text'],
  ['renames', 'text'],
  ['departheadName', 'text'],
  ['postname', 'text'],
] as const) {
  positionid?: string;
  phone?: string;
  departmentid?: string;
  userid?: string;
  renames?: string;
  departheadName?: string;
  postname?: string;
}

/** The paged answer's page object. */
export type PageBean = RecordPage<CreateInductionInvitationHrListItemVo>;

class HrListData {
  page?: PageBean;

  static fromMap(map: JsonMap): HrListData {
    const data = new HrListData();
    data.page = Json.obj(map, 'page', (m) =>
      RecordPage.read(m, (r) => CreateInductionInvitationHrListItemVo.fromMap(r)),
    );
    return data;
  }

  toJson(): JsonMap {
    // An unset page is written as an explicit null, because JSON.stringify would drop a key whose
    // value is undefined.
    return { page: this.page?.toJson() ?? null };
  }
}

export class CreateInductionInvitationHrListVo extends ListAnswer<HrListData> {
  static DataBean = HrListData;

  static override fromMap(map: JsonMap | null | undefined): CreateInductionInvitationHrListVo | undefined {
    return readDataAnswer(map, (e) => new CreateInductionInvitationHrListVo(e), HrListData.fromMap);
  }
}

// ---- The functional manager of a department, project and city ---------------------------------

export class CreateInductionInvitationHrVoItemVo extends sameKeyRecord([
  ['userid', 'text'],
  ['id', 'text'],
  ['renames', 'text'],
] as const) {
  userid?: string;
  id?: string;
  renames?: string;
}

class HrVoData {
  info?: CreateInductionInvitationHrVoItemVo;

  static fromMap(map: JsonMap): HrVoData {
    const data = new HrVoData();
    // Holds one person rather than a list; `info` stays optional, so a reader has to allow for an
    // answer that names no manager.
    data.info = Json.obj(map, 'info', (m) => CreateInductionInvitationHrVoItemVo.fromMap(m));
    return data;
  }

  toJson(): JsonMap {
    return { info: this.info?.toJson() ?? null };
  }
}

export class CreateInductionInvitationHrVo extends ListAnswer<HrVoData> {
  static DataBean = HrVoData;

  static override fromMap(map: JsonMap | null | undefined): CreateInductionInvitationHrVo | undefined {
    return readDataAnswer(map, (e) => new CreateInductionInvitationHrVo(e), HrVoData.fromMap);
  }
}

// ---- Position types and positions --------------------------------------------------------------

class CreateInductionInvitationPositionTypeListItemVo extends sameKeyRecord([
  ['positiontype', 'text'],
  ['ptid', 'text'],
] as const) {
  positiontype?: string;
  ptid?: string;
}

const PositionTypeListData = listBean('comPositionTypeList', (m) =>
  CreateInductionInvitationPositionTypeListItemVo.fromMap(m),
);

export class CreateInductionInvitationPositionTypeListVo extends ListAnswer<
  ReturnType<typeof PositionTypeListData.fromMap>
> {
  static DataBean = PositionTypeListData;

  static override fromMap(
    map: JsonMap | null | undefined,
  ): CreateInductionInvitationPositionTypeListVo | undefined {
    return readDataAnswer(
      map,
      (e) => new CreateInductionInvitationPositionTypeListVo(e),
      PositionTypeListData.fromMap,
    );
  }
}

class CreateInductionInvitationPositionListItemVo extends sameKeyRecord([
  ['postname', 'text'],
  ['pid', 'text'],
] as const) {
  postname?: string;
  pid?: string;
}

const PositionListData = listBean('positionSelectList', (m) =>
  CreateInductionInvitationPositionListItemVo.fromMap(m),
);

export class CreateInductionInvitationPositionListVo extends ListAnswer<
  ReturnType<typeof PositionListData.fromMap>
> {
  static DataBean = PositionListData;

  static override fromMap(
    map: JsonMap | null | undefined,
  ): CreateInductionInvitationPositionListVo | undefined {
    return readDataAnswer(
      map,
      (e) => new CreateInductionInvitationPositionListVo(e),
      PositionListData.fromMap,
    );
  }
}

// ---- Projects: the data is the list itself -----------------------------------------------------

export class CreateInductionInvitationProjectListItemVo extends sameKeyRecord([
  ['companyid', 'text'],
  ['projectname', 'text'],
  ['createtime', 'text'],
  ['startime', 'text'],
  ['functionuid', 'text'],
  ['proid', 'text'],
  ['endtime', 'text'],
  ['leaderuid', 'text'],
  ['createuid', 'text'],
  ['functflg', 'text'],
] as const) {
  companyid?: string;
  projectname?: string;
  createtime?: string;
  startime?: string;
  functionuid?: string;
  proid?: string;
  endtime?: string;
  leaderuid?: string;
  createuid?: string;
  functflg?: string;
}

export class CreateInductionInvitationProjectListVo extends ListAnswer<
  (CreateInductionInvitationProjectListItemVo | null)[]
> {
  static override fromMap(
    map: JsonMap | null | undefined,
  ): CreateInductionInvitationProjectListVo | undefined {
    if (!map) return undefined;
    const answer = new CreateInductionInvitationProjectListVo(BaseResponseBean.readEnvelope(map));
    // The null test keeps a missing list apart from an empty one, which itemList alone would
    // merge. Without data, or with data null, the result is undefined; [] gives []; [null] gives
    // [null]; a bad first element is reported as data[0].
    answer.data =
      map.data == null
        ? undefined
        : itemList(map, 'data', (m) => CreateInductionInvitationProjectListItemVo.fromMap(m));
    // Turns null into undefined to suit the optional field; `??` leaves 0, false and '' as they
    // came.
    answer.extra = map.extra ?? undefined;
    return answer;
  }
}

// ---- The saved offer ---------------------------------------------------------------------------

class SaveResponseData extends sameKeyRecord([
  ['companyid', 'text'],
  ['userid', 'text'],
  ['phone', 'text'],
  ['inid', 'text'],
] as const) {
  companyid?: string;
  userid?: string;
  phone?: string;
  /**
   * The id of the stored offer: passed as the id of a detail request, it reads the same offer
   * back.
   */
  inid?: string;
}

export class CreateInductionInvitationResponseVo extends ListAnswer<SaveResponseData> {
  static DataBean = SaveResponseData;

  static override fromMap(map: JsonMap | null | undefined): CreateInductionInvitationResponseVo | undefined {
    // SaveResponseData inherits its static fromMap, and the arrow calls it on that class; a bare
    // reference would lose the receiver.
    return readDataAnswer(
      map,
      (e) => new CreateInductionInvitationResponseVo(e),
      (m) => SaveResponseData.fromMap(m),
    );
  }
}

// ---- Recruiting channels and interviewers: "List" with a capital L, as the server spells it -----

export class ChooseHrpathListItemVo extends sameKeyRecord([['hrpath', 'text']] as const) {
  /**
   * Both the value sent and the text shown: the offer's field table gives hrpath no separate key
   * for a name.
   */
  hrpath?: string;

  equals(other: unknown): boolean {
    return other instanceof ChooseHrpathListItemVo && sameText(this.hrpath, other.hrpath);
  }
}

const HrpathData = listBean('List', (m) => ChooseHrpathListItemVo.fromMap(m));
export type ChooseHrpathDataVo = ReturnType<typeof HrpathData.fromMap>;

export class ChooseHrpathResponseVo extends ListAnswer<ReturnType<typeof HrpathData.fromMap>> {
  static DataBean = HrpathData;

  static override fromMap(map: JsonMap | null | undefined): ChooseHrpathResponseVo | undefined {
    return readDataAnswer(map, (e) => new ChooseHrpathResponseVo(e), HrpathData.fromMap);
  }
}

export class ChooseInterviewListItemVo extends sameKeyRecord([['interviewuid', 'text']] as const) {
  interviewuid?: string;

  equals(other: unknown): boolean {
    return other instanceof ChooseInterviewListItemVo && sameText(this.interviewuid, other.interviewuid);
  }
}

/**
 * Uses the same key as the channels' bean, so the key cannot tell the two answers apart; the
 * caller has to pick the answer class that fits its request.
 */
const InterviewData = listBean('List', (m) => ChooseInterviewListItemVo.fromMap(m));
export type ChooseInterviewDataVo = ReturnType<typeof InterviewData.fromMap>;

export class ChooseInterviewResponseVo extends ListAnswer<ReturnType<typeof InterviewData.fromMap>> {
  static DataBean = InterviewData;

  static override fromMap(map: JsonMap | null | undefined): ChooseInterviewResponseVo | undefined {
    return readDataAnswer(map, (e) => new ChooseInterviewResponseVo(e), InterviewData.fromMap);
  }
}
