import { readDataAnswer } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { InterviewAnswer } from './interview_answer';

/** A city of the invitation filter; chosen cities are recognised again by name. */
export class SortInviteCityBean {
  city?: string;
  /** Set by the filter page only; never written. */
  isSelected = false;

  static fromMap(map: JsonMap | null | undefined): SortInviteCityBean | undefined {
    if (!map) return undefined;
    const bean = new SortInviteCityBean();
    bean.city = Json.str(map, 'city');
    return bean;
  }

  toJson(): JsonMap {
    return { city: this.city ?? null };
  }
}

/** An interview unit of the filter, from the options ("companyname") or from the unit list ("company", "id"). */
export class SortInviteCompanyBean {
  companyname?: string;
  intercompanynameid?: string;
  isSelected = false;

  static fromMap(map: JsonMap | null | undefined): SortInviteCompanyBean | undefined {
    if (!map) return undefined;
    const bean = new SortInviteCompanyBean();
    bean.companyname = Json.str(map, 'companyname') ?? Json.str(map, 'company');
    bean.intercompanynameid =
      Json.str(map, 'intercompanynameid') ?? Json.str(map, 'intercompanyid') ?? Json.str(map, 'id');
    return bean;
  }

  toJson(): JsonMap {
    return { companyname: this.companyname ?? null, intercompanynameid: this.intercompanynameid ?? null };
  }
}

export class SortPositionBean {
  positionname?: string;
  positionid?: string;
  isSelected = false;

  static fromMap(map: JsonMap | null | undefined): SortPositionBean | undefined {
    if (!map) return undefined;
    const bean = new SortPositionBean();
    bean.positionname = Json.str(map, 'positionname');
    bean.positionid = Json.str(map, 'positionid');
    return bean;
  }

  toJson(): JsonMap {
    return { positionname: this.positionname ?? null, positionid: this.positionid ?? null };
  }
}

function options<T>(map: JsonMap, key: string, read: (m: JsonMap) => T | undefined): T[] {
  return Json.objList(map, key, (m) => read(m)!) ?? [];
}

/** "N个单位" for two or more pieces, the text itself otherwise; an empty text drops out of the caption. */
function part(text: string | undefined, unit: string): string {
  const pieces = (text ?? '').split(',');
  return pieces.length < 2 ? (text ?? '') : `${pieces.length}${unit}`;
}

/**
 * Both sides of the invitation filter: the options the server offers (three
 * kinds, each as the list for the request and a full list) and a choice (the
 * chosen cities, unit names, positions and unit ids, each joined by ",", and
 * the saved own-invitations flag). One reader takes the server's saved choice,
 * its options and this record's own cached JSON form.
 */
export class SortInviteDataBean {
  cityList?: SortInviteCityBean[];
  companyList?: SortInviteCompanyBean[];
  positionList?: SortPositionBean[];
  allcityList?: SortInviteCityBean[];
  allcompanyList?: SortInviteCompanyBean[];
  allpositionList?: SortPositionBean[];
  cityStr?: string = '';
  companyStr?: string = '';
  positionStr?: string = '';
  /** The chosen units' ids, in the order of `companyStr`. */
  intercompanyidStr?: string = '';
  /** "01": only the user's own invitations. */
  interviewmyflg?: string = '';

  static fromMap(map: JsonMap | null | undefined): SortInviteDataBean | undefined {
    if (!map) return undefined;
    const bean = new SortInviteDataBean();
    const cities = Json.objList(map, 'cityList', (m) => SortInviteCityBean.fromMap(m)!);
    bean.cityList = cities ?? options(map, 'citylist', SortInviteCityBean.fromMap);
    bean.companyList = options(map, 'companyList', SortInviteCompanyBean.fromMap);
    bean.positionList = options(map, 'positionList', SortPositionBean.fromMap);
    bean.allcityList = options(map, 'allcityList', SortInviteCityBean.fromMap);
    bean.allcompanyList = options(map, 'allcompanyList', SortInviteCompanyBean.fromMap);
    bean.allpositionList = options(map, 'allpositionList', SortPositionBean.fromMap);
    // The server's key first, this record's own second; an empty text counts as given.
    bean.companyStr = Json.str(map, 'interviewcompany') ?? Json.str(map, 'companyStr');
    bean.positionStr = Json.str(map, 'interviewposition') ?? Json.str(map, 'positionStr');
    bean.intercompanyidStr = Json.str(map, 'intercompanyid') ?? Json.str(map, 'intercompanyidStr');
    bean.cityStr = Json.str(map, 'interviewcity') ?? Json.str(map, 'cityStr');
    bean.interviewmyflg = Json.str(map, 'interviewmyflg');
    return bean;
  }

  toJson(): JsonMap {
    const list = (l: { toJson(): JsonMap }[] | undefined) => l?.map((o) => o.toJson()) ?? null;
    return {
      positionList: list(this.positionList),
      companyList: list(this.companyList),
      cityList: list(this.cityList),
      allcityList: list(this.allcityList),
      allcompanyList: list(this.allcompanyList),
      allpositionList: list(this.allpositionList),
      companyStr: this.companyStr ?? null,
      positionStr: this.positionStr ?? null,
      cityStr: this.cityStr ?? null,
      intercompanyidStr: this.intercompanyidStr ?? null,
      interviewmyflg: this.interviewmyflg ?? null,
    };
  }

  /** The caption of the choice: units, cities, positions, each as itself or as a count, joined by "/". */
  getSortStr(): string {
    return [part(this.companyStr, '个单位'), part(this.cityStr, '个城市'), part(this.positionStr, '个职位')]
      .filter((p) => p.length > 0)
      .join('/');
  }
}

/** The answer of the filter options, of the user's saved filter and of the cities with interview locations. */
export class SortInviteEntity extends InterviewAnswer<SortInviteDataBean> {
  static override fromMap(map: JsonMap | null | undefined): SortInviteEntity | undefined {
    return readDataAnswer(map, (e) => new SortInviteEntity(e), SortInviteDataBean.fromMap);
  }
}
