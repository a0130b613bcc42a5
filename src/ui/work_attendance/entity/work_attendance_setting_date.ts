import { LogUtils } from '@base/log/log_utils';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import { errorText } from '@base/log/error_text';

/**
 * The month the company sheet showed last, one value for the installation,
 * with the membership it was shown for; the start-up poster empties it at
 * every start.
 */
export const KEY_ATTENDANCE_SETTING_DATE = 'key_attendance_setting_date';

/** The company sheet's last month and the company membership (`UserCompanyInfoBean.id`) that stored it. */
export class WorkAttendanceSettingDate {
  constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly uid: string,
  ) {}

  /** The stored text read back; none for text that is no such object. */
  static fromJson(text: string | null | undefined): WorkAttendanceSettingDate | undefined {
    if (!text) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!value || typeof value !== 'object') return undefined;
    const { year, month, uid } = value as Record<string, unknown>;
    if (!Number.isInteger(year) || !Number.isInteger(month) || typeof uid !== 'string') return undefined;
    if ((month as number) < 1 || (month as number) > 12) return undefined;
    return new WorkAttendanceSettingDate(year as number, month as number, uid);
  }

  /** {"year":…,"month":…,"uid":…}, in that order. */
  toJson(): string {
    return JSON.stringify({ year: this.year, month: this.month, uid: this.uid });
  }

  /** The month stored for this membership; none when nothing is stored or it is another membership's. */
  static async read(uid: string): Promise<WorkAttendanceSettingDate | undefined> {
    let text: string | undefined;
    try {
      text = await SharePreferenceUtil.getString(KEY_ATTENDANCE_SETTING_DATE);
    } catch (e) {
      LogUtils.e(`考勤月份无法读取：${errorText(e)}`);
      return undefined;
    }
    const stored = WorkAttendanceSettingDate.fromJson(text);
    return stored && stored.uid === uid ? stored : undefined;
  }

  /** Replaces whatever is stored, another membership's month too. */
  async save(): Promise<void> {
    try {
      await SharePreferenceUtil.putString(KEY_ATTENDANCE_SETTING_DATE, this.toJson());
    } catch (e) {
      LogUtils.e(`考勤月份未保存：${errorText(e)}`);
    }
  }
}
