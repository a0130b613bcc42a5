import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { success } from '@base/http/service_call';
import { AllInfoEditType } from '@shared/people/all_info_edit_constant';
import { EmployeeReviewInfoUtil } from '@shared/people/employee_review_info_util';
import { AllInfoUpdateIdentityTypeEven } from '../../event/all_info_update_identity_type_even';
import type { AllInfoEditListItemVo, AllInfoEditListVo } from '../../vo/all_info_edit_vo';
import { AllInfoEditService, RecordChangeIntents } from './service/all_info_edit_service';

/** The outcome of a submission: accepted, or refused with the text to show. */
export type SaveOutcome = { ok: true } | { ok: false; message: string };

/** The whole text is one address: a local part, "@", and domain labels joined by dots. */
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const DIGITS = /^\d+$/;
/** A QQ number: 5 to 11 digits. */
const QQ = /^\d{5,11}$/;

/** Fields sent as all their rows' texts joined by "/". */
const JOINED: ReadonlySet<AllInfoEditType> = new Set([
  AllInfoEditType.houseHold,
  AllInfoEditType.urgentPreson,
  AllInfoEditType.urgentPreson2,
]);

const textOf = (row: AllInfoEditListItemVo): string => row.controller.text.trim();

/** The year-month-day an identity number holds. */
function birthDateOf(number: string): string {
  return `${number.slice(6, 10)}-${number.slice(10, 12)}-${number.slice(12, 14)}`;
}

/**
 * The field edit page: whether the save pill is lit, the checks of a save, and the
 * submission of the field (and what an accepted identity number brings along) for review.
 */
export class AllInfoEditViewModel extends BaseViewModel {
  private readonly service = new AllInfoEditService();
  private readonly changes = new RecordChangeIntents();
  isCommitEnabled = false;

  /** `close` takes the page down with true once the field was accepted. */
  constructor(
    state: BaseState,
    readonly vo: AllInfoEditListVo | undefined,
    private readonly close: (saved: true) => void,
  ) {
    super(state);
    this.checkAllowCommit();
  }

  /** Lit when every required row holds more than blanks. */
  checkAllowCommit(): void {
    const rows = this.vo?.fieldList ?? [];
    if (rows.length === 0) return;
    this.isCommitEnabled = rows.every((r) => !r.isRequired || textOf(r).length > 0);
  }

  /** A row's new text, typed (`recheck`: the pill follows it) or picked. */
  setText(row: AllInfoEditListItemVo, text: string, recheck: boolean): void {
    row.controller.text = text;
    if (recheck) this.checkAllowCommit();
    this.redraw();
  }

  /** Some row differs from what the page opened with (blanks around a text change nothing): back asks first. */
  get holdsChange(): boolean {
    return (this.vo?.fieldList ?? []).some((r) => textOf(r) !== (r.content ?? '').trim());
  }

  /** Checks every row and submits; resolves once the outcome was shown. */
  async toRequestSaveApi(): Promise<void> {
    const vo = this.vo;
    const first = vo?.fieldList[0];
    if (!vo || !first) {
      this.toast('类型获取失败');
      return;
    }
    let changed = false;
    for (const row of vo.fieldList) {
      const text = textOf(row);
      if (!text) {
        this.toast(`请填写${row.title ?? ''}`);
        return;
      }
      if (row.countLimit !== undefined && row.countLimit > 0 && Array.from(text).length > row.countLimit) {
        this.toast(`${row.title ?? ''}不能超过${row.countLimit}个字`);
        return;
      }
      if (text !== (row.content ?? '')) changed = true;
    }
    if (!changed) {
      this.toast('内容未改变');
      return;
    }
    let text = textOf(first);
    if (vo.type === AllInfoEditType.personEmail && !EMAIL.test(text)) {
      this.toast('请输入正确的邮箱格式');
      return;
    }
    if (vo.type === AllInfoEditType.qq && !QQ.test(text)) {
      this.toast('请输入正确的QQ号码');
      return;
    }
    let birthDate = '';
    if (vo.type === AllInfoEditType.identityNumber && first.isIdentityCard) {
      if (!EmployeeReviewInfoUtil.isCardId(text)) {
        this.toast('身份证号不正确');
        return;
      }
      if (first.isCommitDateOfBirth) birthDate = birthDateOf(text);
      text = text.toUpperCase();
      first.controller.text = text;
    }
    if (vo.type === AllInfoEditType.height) {
      if (!DIGITS.test(text)) {
        this.toast('请输入正确的身高');
        return;
      }
      if (Number(text) === 0) {
        this.toast('身高不能为0');
        return;
      }
    }
    const content =
      vo.type && JOINED.has(vo.type)
        ? this.getAppendContent(vo.fieldList.map(textOf))
        : first.optionMap
          ? (first.optionMap.get(text) ?? '')
          : text;
    // The date of birth and the card type follow the number only once it was accepted.
    await this.saveEditContentAPI(content, vo.type, async () => {
      if (first.isPostUpdateIdentypeEven) RyEventBus.global.send(new AllInfoUpdateIdentityTypeEven());
      if (!birthDate) return undefined;
      const dob = await this.saveDateOfBirth(birthDate);
      return dob.ok ? undefined : `出生日期未提交：${dob.message}`;
    });
  }

  /** One content of several inputs: each without "/", joined by "/". */
  getAppendContent(parts: readonly string[]): string {
    return parts.map((p) => p.split('/').join('')).join('/');
  }

  async submit(content: string, type: AllInfoEditType): Promise<SaveOutcome> {
    const result = await this.send(content, type);
    return result.ok ? { ok: true } : { ok: false, message: result.message };
  }

  private send(content: string, type: AllInfoEditType) {
    return this.changes
      .of(type)
      .send((requestId) => this.service.saveHrCheckUserinfo(content, type, requestId));
  }

  /** Submits the date of birth an accepted identity number holds; nothing for an empty date. */
  saveDateOfBirth(date: string): Promise<SaveOutcome> {
    if (!date) return Promise.resolve({ ok: true });
    return this.submit(date, AllInfoEditType.dateOfBirth);
  }

  /**
   * Submits the edited field under the overlay. Once it was accepted, `afterAccepted` runs
   * (the follow-up submissions that only make sense for an accepted value) before the page
   * closes with true; a refusal is toasted and the page stays.
   */
  async saveEditContentAPI(
    content: string,
    type: AllInfoEditType | null | undefined,
    afterAccepted: () => Promise<string | undefined> = () => Promise.resolve(undefined),
  ): Promise<boolean> {
    if (!type) {
      this.toast('类型获取失败');
      return false;
    }
    const result = await this.callService(
      async () => {
        const submitted = await this.send(content, type);
        return submitted.ok ? success(await afterAccepted()) : submitted;
      },
      { overlay: true, toast: true },
    );
    if (!result?.ok) return false;
    const followUpFailure = result.value;
    this.toast(followUpFailure ? `保存成功，${followUpFailure}` : '保存成功');
    this.close(true);
    return true;
  }
}
