import { BILL_DEFAULT, BILL_NOT_DEFAULT } from '../entity/bill_info_bean';
import { BillHelpService, type BillDetails } from '../service/bill_help_service';
import { BillFormViewModel } from './bill_form_view_model';

export class AddBillViewModel extends BillFormViewModel {
  onClickCommit(
    values: Partial<Record<keyof BillDetails, string | null>>,
    isDefault: boolean,
  ): Promise<void> {
    if (!this.passes(values)) return Promise.resolve();
    const flag = isDefault ? BILL_DEFAULT : BILL_NOT_DEFAULT;
    return this.send(() => new BillHelpService().addBillInfo(values, flag), '添加成功', '添加失败：');
  }
}
