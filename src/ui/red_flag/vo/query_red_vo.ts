import { Json, type JsonMap } from '@base/utils/json_reader';

/** The open reminder cases of the current company, by kind. */
export class ReminderCountBean {
  entryTipCnt?: number;
  confirmationTipCnt?: number;
  resignationTipCnt?: number;
  socialTipCnt?: number;
  salaryTipCnt?: number;

  static fromMap(map: JsonMap | null | undefined): ReminderCountBean | undefined {
    if (!map) return undefined;
    const bean = new ReminderCountBean();
    bean.entryTipCnt = Json.int(map, 'entryTipCnt');
    bean.confirmationTipCnt = Json.int(map, 'confirmationTipCnt');
    bean.resignationTipCnt = Json.int(map, 'resignationTipCnt');
    bean.socialTipCnt = Json.int(map, 'socialTipCnt');
    bean.salaryTipCnt = Json.int(map, 'salaryTipCnt');
    return bean;
  }

  toJson(): JsonMap {
    return {
      entryTipCnt: this.entryTipCnt ?? null,
      confirmationTipCnt: this.confirmationTipCnt ?? null,
      resignationTipCnt: this.resignationTipCnt ?? null,
      socialTipCnt: this.socialTipCnt ?? null,
      salaryTipCnt: this.salaryTipCnt ?? null,
    };
  }
}

/** The counts behind the 查询 tab: the reminder cases and the interview results, merged. */
export class QueryRedVo {
  entryTipCnt?: number;
  confirmationTipCnt?: number;
  resignationTipCnt?: number;
  socialTipCnt?: number;
  salaryTipCnt?: number;
  failNum?: number;
  pendingNum?: number;
  successNum?: number;
  giveupNum?: number;
  unmarkNum?: number;

  constructor(
    fields: Partial<
      Omit<QueryRedVo, 'getAllQueryCount' | 'reminderCount' | 'interviewCount' | 'toJson'>
    > = {},
  ) {
    Object.assign(this, fields);
  }

  /**
   * What the badge counts: the four reminder kinds, the passed interviews and
   * the unmarked ones, at most 99. Absent counts are stored back as 0.
   */
  getAllQueryCount(): number {
    return Math.min(99, this.reminderCount() + this.interviewCount());
  }

  /** The open cases the reminder center's tiles show: onboarding, probation, resignation, social security. */
  reminderCount(): number {
    this.entryTipCnt ??= 0;
    this.confirmationTipCnt ??= 0;
    this.resignationTipCnt ??= 0;
    this.socialTipCnt ??= 0;
    return this.entryTipCnt + this.confirmationTipCnt + this.resignationTipCnt + this.socialTipCnt;
  }

  /** The results the interview hub marks red: the passed interviews and the unmarked ones. */
  interviewCount(): number {
    this.successNum ??= 0;
    this.unmarkNum ??= 0;
    return this.successNum + this.unmarkNum;
  }

  toJson(): JsonMap {
    return {
      entryTipCnt: this.entryTipCnt ?? null,
      confirmationTipCnt: this.confirmationTipCnt ?? null,
      resignationTipCnt: this.resignationTipCnt ?? null,
      socialTipCnt: this.socialTipCnt ?? null,
      salaryTipCnt: this.salaryTipCnt ?? null,
      failNum: this.failNum ?? null,
      pendingNum: this.pendingNum ?? null,
      successNum: this.successNum ?? null,
      giveupNum: this.giveupNum ?? null,
      unmarkNum: this.unmarkNum ?? null,
    };
  }
}
