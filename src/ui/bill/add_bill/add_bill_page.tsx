import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { AddBillViewModel } from './add_bill_view_model';
import { BillForm } from './bill_form';

/** Adds an invoice record; closes with true once it was saved. */
export function AddBillPage() {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new AddBillViewModel(s));
  return (
    <BillForm
      state={state}
      vm={vm}
      initial={{}}
      initialDefault={false}
      initialCanCommit={false}
      onSave={(values, isDefault) => void vm.onClickCommit(values, isDefault)}
    />
  );
}
