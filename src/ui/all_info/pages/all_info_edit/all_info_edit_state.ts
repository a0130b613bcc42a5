import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { EmployeeReviewInfoUtil } from '@shared/people/employee_review_info_util';
import { AllInfoUpdateIdentityTypeEven } from '../../event/all_info_update_identity_type_even';
import type { AllInfoEditListItemVo, AllInfoEditListVo } from '../../vo/all_info_edit_vo';
import type { AllInfoEditViewModel } from './all_info_edit_view_model';
import { AllInfoEditType } from '@shared/people/all_info_edit_constant';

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

/** The edit page's rules: whether the save pill is lit, and the checks and submissions of a save. */
export class AllInfoEditState {
  isCommitEnabled = false;

  constructor(
    readonly vo: AllInfoEditListVo | undefined,
    readonly vm: AllInfoEditViewModel,
    private readonly close: (saved: true) => void,
  ) {
    this.checkAllowCommit();
  }

  /** Lit when every required row holds more than blanks. */
  checkAllowCommit(): void {
    const rows = this.vo?.fieldList ?? [];
    if (rows.length === 0) return;
    this.isCommitEnabled = rows.every((r) => !r.isRequired || textOf(r).length > 0);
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
      this.vm.toast('类型获取失败');
      return;
    }
    let changed = false;
    for (const row of vo.fieldList) {
      const text = textOf(row);
      if (!text) {
        this.vm.toast(`请填写${row.title ?? ''}`);
        return;
      }
      if (row.countLimit !== undefined && row.countLimit > 0 && Array.from(text).length > row.countLimit) {
        this.vm.toast(`${row.title ?? ''}不能超过${row.countLimit}个字`);
        return;
      }
      if (text !== (row.content ?? '')) changed = true;
    }
    if (!changed) {
      this.vm.toast('内容未改变');
      return;
    }
    let text = textOf(first);
    if (vo.type === AllInfoEditType.personEmail && !EMAIL.test(text)) {
      this.vm.toast('请输入正确的邮箱格式');
      return;
    }
    if (vo.type === AllInfoEditType.qq && !QQ.test(text)) {
      this.vm.toast('请输入正确的QQ号码');
      return;
    }
    let birthDate = '';
    if (vo.type === AllInfoEditType.identityNumber && first.isIdentityCard) {
      if (!EmployeeReviewInfoUtil.isCardId(text)) {
        this.vm.toast('身份证号不正确');
        return;
      }
      if (first.isCommitDateOfBirth) birthDate = birthDateOf(text);
      text = text.toUpperCase();
      first.controller.text = text;
    }
    if (vo.type === AllInfoEditType.height) {
      if (!DIGITS.test(text)) {
        this.vm.toast('请输入正确的身高');
        return;
      }
      if (Number(text) === 0) {
        this.vm.toast('身高不能为0');
        return;
      }
    }
    const content =
      vo.type && JOINED.has(vo.type)
        ? this.vm.getAppendContent(vo.fieldList.map(textOf))
        : first.optionMap
          ? (first.optionMap.get(text) ?? '')
          : text;
    // The date of birth and the card type follow the number only once it was accepted.
    await this.vm.saveEditContentAPI(this.close, content, vo.type, async () => {
      if (first.isPostUpdateIdentypeEven) RyEventBus.global.send(new AllInfoUpdateIdentityTypeEven());
      if (!birthDate) return undefined;
      const dob = await this.vm.saveDateOfBirth(birthDate);
      return dob.ok ? undefined : `出生日期未提交：${dob.message}`;
    });
  }
}
