import type { subsidyJsonModel } from '../create_induction_invitation/vo/subsidy_json_model';

/**
 * What the offer form's preview shows, filled step by step from the offer and
 * the form's fields. Display texts, except the subsidy list; it never travels
 * as JSON.
 */
export class OnboardingInvitationPreviewInfoVo {
  renames?: string;
  phone?: string;
  email?: string;
  /** The employee type's text, as the form's row shows it ("实习", "试用", …). */
  employeetypestr?: string;
  /** The employee attribute's text, as the form's row shows it ("内部internal", "onsite员工", …). */
  employeeattributesstr?: string;
  departmentname?: string;
  projectname?: string;
  city?: string;
  functionmanager?: string;
  positiontypename?: string;
  positionname?: string;
  positionlevel?: string;
  /** The report date, "yyyy-MM-dd". */
  registerdate?: string;
  /** The report time, "HH:mm". */
  registertime?: string;
  registerplace?: string;
  registerpicjson?: string;
  /** The entry date, "yyyy-MM-dd". */
  joindate?: string;
  /** The entry time, "HH:mm". */
  jointime?: string;
  joinplace?: string;
  joinpicjson?: string;
  entryfiles?: string;
  entryfilespic?: string;
  entryhrname?: string;
  hrname?: string;
  probationstr?: string;
  formalpayroll?: string;
  trypayroll?: string;
  trypayrate?: string;
  socialsecuritystr?: string;
  hrpath?: string;
  interviewer?: string;
  internshippayroll?: string;
  backindate?: string;
  /** The code ("02" per day) or the form's text ("按天计薪"); anything else is per month. */
  payway?: string;
  /** Sent by the form as "socialpaytype"; not shown. */
  socialpaytype?: string;
  subsidylist?: subsidyJsonModel[];

  /** The hour of the report time, for the time picker; "" unless it is two parts around one ":". */
  getHourStr(): string {
    return this.timeParts()?.[0] ?? '';
  }

  /** The minute of the report time, under the same rule. */
  getMinStr(): string {
    return this.timeParts()?.[1] ?? '';
  }

  private timeParts(): string[] | undefined {
    const time = this.registertime;
    if (time == null || time.length === 0) return undefined;
    const parts = time.split(':');
    return parts.length === 2 ? parts : undefined;
  }
}
