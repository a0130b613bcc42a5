/*
 * Reads the phone lookup's answer into typed data. The envelope goes through readDataAnswer, which
 * is handed OnPositionDataBean.fromMap for the data, and that reader builds the nested membership
 * in turn. Writing goes the other way over the same nine keys.
 */
import { readDataAnswer } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { OsUserCominfoBean } from '@shared/people/os_user_cominfo_bean';
import { InterviewAnswer } from './interview_answer';

/** The person found for a phone, with the display names of the record's ids. */
export class OnPositionDataBean {
  /** Absent when the phone belongs to nobody in the company. */
  osUserCominfo?: OsUserCominfoBean;
  postname?: string;
  projectname?: string;
  entryhrname?: string;
  hrname?: string;
  departmentname?: string;
  functionname?: string;
  posttypename?: string;
  /** Handed on to the offer view unchanged. */
  status?: string;

  /**
   * Only an absent map gives undefined; an empty one still gives a bean, so "no data" and "data
   * without a membership" stay apart.
   */
  static fromMap(map: JsonMap | null | undefined): OnPositionDataBean | undefined {
    if (!map) return undefined;
    const data = new OnPositionDataBean();
    // `{ status: '00' }` leaves this undefined while `status` is still read.
    data.osUserCominfo = Json.obj(map, 'osUserCominfo', (m) => OsUserCominfoBean.fromMap(m));
    data.postname = Json.str(map, 'postname');
    data.projectname = Json.str(map, 'projectname');
    data.entryhrname = Json.str(map, 'entryhrname');
    data.hrname = Json.str(map, 'hrname');
    data.departmentname = Json.str(map, 'departmentname');
    data.functionname = Json.str(map, 'functionname');
    data.posttypename = Json.str(map, 'posttypename');
    data.status = Json.str(map, 'status');
    return data;
  }

  /**
   * Absent fields are written as null because JSON.stringify would drop undefined ones, and the
   * set of keys would then vary with the record.
   */
  toJson(): JsonMap {
    return {
      osUserCominfo: this.osUserCominfo?.toJson() ?? null,
      postname: this.postname ?? null,
      projectname: this.projectname ?? null,
      entryhrname: this.entryhrname ?? null,
      hrname: this.hrname ?? null,
      departmentname: this.departmentname ?? null,
      functionname: this.functionname ?? null,
      posttypename: this.posttypename ?? null,
      status: this.status ?? null,
    };
  }
}

/** The answer of the phone lookup. */
export class UserbyContentEntity extends InterviewAnswer<OnPositionDataBean> {
  static override fromMap(map: JsonMap | null | undefined): UserbyContentEntity | undefined {
    // The reader can be passed without its class because it names OnPositionDataBean instead of
    // using `this`.
    return readDataAnswer(map, (e) => new UserbyContentEntity(e), OnPositionDataBean.fromMap);
  }
}
