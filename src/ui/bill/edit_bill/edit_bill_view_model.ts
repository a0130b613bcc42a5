import { deleteFailureText } from '@base/http/service_call';
import { BillFormViewModel } from '../add_bill/bill_form_view_model';
import type { BillInfoBean } from '../entity/bill_info_bean';
import { BillHelpService } from '../service/bill_help_service';

export class EditBillViewModel extends BillFormViewModel {
  /** Saves the working copy; its flag goes out as the record had it unless the switch was tapped. */
  onClickCommit(bill: BillInfoBean): Promise<void> {
    if (!this.passes(bill)) return Promise.resolve();
    const id = bill.id ?? 0;
    return this.send(
      () => new BillHelpService().editBillInfo(id, bill, bill.invoiceflg ?? ''),
      '修改成功',
      '修改失败：',
    );
  }

  onClickDelete(id: number | undefined): Promise<void> {
    if (id === undefined) {
      this.toast('数据错误');
      return Promise.resolve();
    }
    return this.send(() => new BillHelpService().delBillInfo(id), '删除成功', deleteFailureText);
  }
}
