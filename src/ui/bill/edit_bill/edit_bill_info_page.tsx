/*
 * Fills the shared invoice form with an existing record and adds a delete button to it. Edits
 * gather in a copy made on the first render, so the record passed in is not changed by typing.
 * Saving and deleting both go through one view model, which is also handed to the form.
 */
import { useRef } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { showCommonHintDialog } from '@controls/widget/common_hint_dialog';
import { BillForm } from '../add_bill/bill_form';
import { BILL_DEFAULT, BILL_NOT_DEFAULT, type BillInfoBean } from '../entity/bill_info_bean';
import { EditBillViewModel } from './edit_bill_view_model';
import styles from '../bill.module.css';

export interface EditBillInfoPageProps {
  billInfo: BillInfoBean;
}

/** Changes or deletes an invoice record; closes with true after either succeeded. */
export function EditBillInfoPage({ billInfo }: EditBillInfoPageProps) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new EditBillViewModel(s));
  // The working copy: the list's record stays as it was until the list reloads.
  const bill = useRef(billInfo.copy()).current;
  // Nothing is sent until the dialog is confirmed, and a tap on the mask does not close it.
  const askDelete = () =>
    void showCommonHintDialog({
      hintTitle: '提示',
      hintText: '您确认要删除吗',
      cancelText: '取消',
      confirmText: '确认',
      closeOnMaskClick: false,
      // A record without an id ends in a data error toast, with no request.
      confirmClick: () => void vm.onClickDelete(bill.id),
    });
  return (
    <BillForm
      state={state}
      vm={vm}
      initial={bill}
      initialDefault={bill.isDefault()}
      initialCanCommit
      rightWidget={
        <ClickAnimateWidget scale={1.1} label="删除" onClick={askDelete}>
          <span className={styles.delete}>删除</span>
        </ClickAnimateWidget>
      }
      onSave={(values, isDefault) => {
        // Writes the form's values over the copy; members the form does not supply, such as the
        // id, stay as they were read.
        Object.assign(bill, values);
        if (isDefault !== billInfo.isDefault()) bill.invoiceflg = isDefault ? BILL_DEFAULT : BILL_NOT_DEFAULT;
        void vm.onClickCommit(bill);
      }}
    />
  );
}
