import { BaseViewModel } from '@base/arch/base_view_model';
import { failureText, type Failure, type ServiceResult } from '@base/http/service_call';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import type { BillDetails } from '../service/bill_help_service';

/** The six inputs in form order, with their labels, limits and keyboards. */
export const BILL_INPUTS: readonly {
  key: keyof BillDetails;
  title: string;
  max: number;
  inputMode?: 'numeric' | 'tel';
}[] = [
  { key: 'companyname', title: '企业全称', max: 50 },
  { key: 'banknumber', title: '银行账号', max: 30, inputMode: 'numeric' },
  { key: 'openbank', title: '开户行', max: 50 },
  { key: 'taxpayer', title: '纳税人号码', max: 30 },
  { key: 'registeraddress', title: '注册地址', max: 60 },
  { key: 'telephone', title: '电话', max: 20, inputMode: 'tel' },
];

/** Whether all six inputs hold text (spaces count as text). */
export function judgeCanCommit(values: Partial<Record<keyof BillDetails, string | null>>): boolean {
  return BILL_INPUTS.every(({ key }) => !!values[key]);
}

/** The first missing input's toast, in form order; none when all six hold text. */
export function missingInputToast(
  values: Partial<Record<keyof BillDetails, string | null>>,
): string | undefined {
  const missing = BILL_INPUTS.find(({ key }) => !values[key]);
  return missing ? `请输入${missing.title}~` : undefined;
}

/** Both invoice forms: one request at a time, and `doneStream` once one succeeded. */
export abstract class BillFormViewModel extends BaseViewModel {
  readonly doneStream = this.newAutoReleaseBroadcast<void>();
  private sending = false;

  protected async send(
    request: () => Promise<ServiceResult<BaseResponseBean>>,
    doneText: string,
    /** The prefix a failure is told with ("添加失败："), or the whole text of one. */
    failed: string | ((failure: Failure) => string),
  ): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const result = await this.callService(request, { overlay: true });
    this.sending = false;
    if (!result) return;
    if (!result.ok)
      return this.toast(typeof failed === 'string' ? failureText(failed, result) : failed(result));
    this.toast(doneText);
    this.doneStream.add();
  }

  /** The checks of a save: the first empty input's toast; true when the save may go. */
  protected passes(values: Partial<Record<keyof BillDetails, string | null>>): values is BillDetails {
    const toast = missingInputToast(values);
    if (toast) this.toast(toast);
    return toast === undefined;
  }
}
