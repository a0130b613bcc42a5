import { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { mapResult } from '@base/http/service_call';
import { FormIntent } from '@base/http/request_intent';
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

/**
 * The parts of a row's count line: face devices, GPS points, Wi-Fi points, each only when there
 * is one and its kind is not switched off. A point of a kind that is off takes no punch, so the
 * line does not offer it as a way to punch (the detail shows the kind's switch off).
 */
export function ruleDetailList(rule: PunchSettingRule): PunchSettingRuleDetailModel[] {
  const parts: [string, number | undefined, string | undefined][] = [
    ['人脸识别设备', rule.facecnt, undefined],
    ['GPS定位', rule.gpscnt, rule.gpsrulestatus],
    ['Wi-Fi连接点', rule.wificnt, rule.wifirulestatus],
  ];
  return parts
    .filter(([, n, status]) => (n ?? 0) > 0 && status !== '00')
    .map(([title, n]) => ({ title, count: String(n) }));
}

/** "00" and "02": the location has no punch way yet; so too when it has points of switched-off kinds only. */
export function hasNoPunchWay(rule: PunchSettingRule): boolean {
  if (rule.rulestatus === '00' || rule.rulestatus === '02') return true;
  const points = (rule.facecnt ?? 0) + (rule.gpscnt ?? 0) + (rule.wificnt ?? 0);
  return points > 0 && ruleDetailList(rule).length === 0;
}

/**
 * The company's office locations: loaded at start and after every change
 * anywhere (`RefreshPunchSettingEvent`), and the add of a new one, one at a
 * time however often the sheet is saved.
 */
export class PunchSettingRuleViewModel extends BaseViewModel {
  /**
   * The rows: drawn from an answer alone, the error view naming its cause while none came, and
   * a later failure keeps the rows drawn, saying so. Every failure is toasted too.
   */
  readonly ruleList = this.newRead(
    async () => mapResult(await PunchRuleService.appPunchRuleHome(), (a) => a.data?.list ?? []),
    { keep: true, toast: true },
  );
  private isSaving = false;
  /** The add as the sheet stands: a retry of the same location keeps its id. */
  private readonly adds = new FormIntent();

  constructor(state: BaseState) {
    super(state);
    this.onBus(RefreshPunchSettingEvent, () => void this.appPunchRuleHome());
  }

  /** The office locations; the error view's retry runs this again, with the loading view meanwhile. */
  async appPunchRuleHome(): Promise<void> {
    await this.ruleList.load();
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
      () =>
        this.adds.send((id) =>
          PunchRuleService.appSetWorkLocation({
            officelocation: result.name,
            oldPrid: '',
            district: result.code,
            location: officeAreaText(result),
            requestId: id,
          }),
        ),
      { overlay: true, toast: true },
    ).then((saved) => {
      this.isSaving = false;
      if (!saved?.ok) return;
      void this.appPunchRuleHome();
      close();
    });
  }
}
