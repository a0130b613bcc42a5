import { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RefreshPunchSettingEvent } from '../punch_setting_rule/event/punch_setting_events';
import type { PunchSettingRule } from './entity/punch_setting_rule_model';
import { canEditRule, officeAreaText, onlyEditRuleItem } from './punch_rule_rights';
import type { OfficeLocationResult } from './punch_setting_rule_add_view_model';
import { PunchRuleService } from './service/punch_rule_service';

/** One part of a row's count line: the kind and its number. */
export interface PunchSettingRuleDetailModel {
  title: string;
  count: string;
}

/** The parts of a row's count line: face devices, GPS points, Wi-Fi points, each only when there is one. */
export function ruleDetailList(rule: PunchSettingRule): PunchSettingRuleDetailModel[] {
  const parts: [string, number | undefined][] = [
    ['人脸识别设备', rule.facecnt],
    ['GPS定位', rule.gpscnt],
    ['Wi-Fi连接点', rule.wificnt],
  ];
  return parts.filter(([, n]) => (n ?? 0) > 0).map(([title, n]) => ({ title, count: String(n) }));
}

/** "00" and "02": the location has no punch way yet. */
export function hasNoPunchWay(rule: PunchSettingRule): boolean {
  return rule.rulestatus === '00' || rule.rulestatus === '02';
}

/**
 * The company's office locations: loaded at start and after every change
 * anywhere (`RefreshPunchSettingEvent`), and the add of a new one, one at a
 * time however often the sheet is saved.
 */
export class PunchSettingRuleViewModel extends BaseViewModel {
  /** The rows shown; empty until the first good load. */
  readonly ruleList = this.newAutoReleaseHot<PunchSettingRule[]>();
  private isSaving = false;

  constructor(state: BaseState) {
    super(state);
    this.ruleList.add([]);
    this.onBus(RefreshPunchSettingEvent, () => void this.appPunchRuleHome());
  }

  async appPunchRuleHome(): Promise<void> {
    const result = await this.callService(() => PunchRuleService.appPunchRuleHome(), { toast: true });
    if (result?.ok) this.ruleList.add(result.value.data?.list ?? []);
  }

  canEdit(createuid: string | null | undefined): boolean {
    return canEditRule(createuid);
  }

  onlyEditRuleItem(): boolean {
    return onlyEditRuleItem();
  }

  /**
   * Adds the location of the sheet's result; a save while one is under way
   * starts nothing. The sheet closes after a good add and stays, with its
   * input, after a failed one.
   */
  addWorkLocation(result: OfficeLocationResult, close: () => void): void {
    if (this.isSaving) return;
    this.isSaving = true;
    void this.callService(
      () => PunchRuleService.appSetWorkLocation(result.name, '', result.code, officeAreaText(result)),
      { overlay: true, toast: true },
    ).then((saved) => {
      this.isSaving = false;
      if (!saved?.ok) return;
      void this.appPunchRuleHome();
      close();
    });
  }
}
