import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';

const TIP_ON = '1';

/** The signed-in user's birthday and work-anniversary notice. */
export class NotifyDataBean {
  /** "1": show the birthday notice. */
  birthdayTip?: string;
  /** Days until the birthday; below 1 means today. */
  birthdayDays?: number;
  birthday?: string;
  /** "1": show the work-anniversary notice. */
  anniversaryTip?: string;
  anniversaryDatestr?: string;
  anniversaryYears?: number;
  /** The id of the user's own greeting poster, which its page's address carries. */
  posterid?: string;

  static fromMap(map: JsonMap | null | undefined): NotifyDataBean | undefined {
    if (!map) return undefined;
    const bean = new NotifyDataBean();
    bean.birthdayTip = Json.str(map, 'birthdayTip');
    bean.birthdayDays = Json.int(map, 'birthdayDays');
    bean.birthday = Json.str(map, 'birthday');
    bean.anniversaryTip = Json.str(map, 'anniversaryTip');
    bean.anniversaryDatestr = Json.str(map, 'anniversaryDatestr');
    bean.anniversaryYears = Json.int(map, 'anniversaryYears');
    bean.posterid = Json.str(map, 'posterid');
    return bean;
  }

  toJson(): JsonMap {
    return {
      birthdayTip: this.birthdayTip ?? null,
      birthdayDays: this.birthdayDays ?? null,
      birthday: this.birthday ?? null,
      anniversaryTip: this.anniversaryTip ?? null,
      anniversaryDatestr: this.anniversaryDatestr ?? null,
      anniversaryYears: this.anniversaryYears ?? null,
      posterid: this.posterid ?? null,
    };
  }

  hasBirthTip(): boolean {
    return this.birthdayTip === TIP_ON;
  }

  hasAnniverSaryTip(): boolean {
    return this.anniversaryTip === TIP_ON;
  }
}

/** The answer that carries the notice. */
export class MainNotifyEntity extends BaseResponseBean {
  data?: NotifyDataBean;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): MainNotifyEntity | undefined {
    if (!map) return undefined;
    const entity = new MainNotifyEntity(BaseResponseBean.readEnvelope(map));
    entity.data = Json.obj(map, 'data', (m) => NotifyDataBean.fromMap(m));
    entity.extra = map.extra ?? undefined;
    return entity;
  }
}
