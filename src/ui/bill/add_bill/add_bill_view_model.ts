import { FormIntent } from '@base/http/request_intent';
import { BILL_DEFAULT, BILL_NOT_DEFAULT } from '../entity/bill_info_bean';
import { BillHelpService, type BillDetails } from '../service/bill_help_service';
import { BillFormViewModel } from './bill_form_view_model';

export class AddBillViewModel extends BillFormViewModel {
  /** The user's "保存" of the details as sent, kept across its retries until the record was added. */
  private readonly intent = new FormIntent();

  onClickCommit(
    values: Partial<Record<keyof BillDetails, string | null>>,
    isDefault: boolean,
  ): Promise<void> {
    if (!this.passes(values)) return Promise.resolve();
    const flag = isDefault ? BILL_DEFAULT : BILL_NOT_DEFAULT;
    return this.send(
      () => this.intent.send((requestId) => new BillHelpService().addBillInfo(values, flag, requestId)),
      '添加成功',
      '添加失败：',
    );
  }
}
