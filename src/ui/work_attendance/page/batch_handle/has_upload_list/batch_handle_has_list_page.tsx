import { BatchHandleList } from '../batch_handle_list';
import type { BatchListInputs } from '../batch_list_inputs';
import { BatchHandleHasListViewModel } from './batch_handle_has_list_view_model';

/** The employees of the day whose attendance is submitted ("已提交"). */
export function BatchHandleHasListPage(props: BatchListInputs) {
  return (
    <BatchHandleList create={(s) => new BatchHandleHasListViewModel(s, props)} testId="batch-list-has" />
  );
}
