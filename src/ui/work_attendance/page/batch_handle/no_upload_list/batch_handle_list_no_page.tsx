import { BatchHandleList } from '../batch_handle_list';
import type { BatchListInputs } from '../batch_list_inputs';
import { BatchHandleNoListViewModel } from './batch_handle_no_list_view_model';

/** The employees of the day whose attendance is not submitted yet ("未提交"). */
export function BatchHandleListNoPage(props: BatchListInputs) {
  return <BatchHandleList create={(s) => new BatchHandleNoListViewModel(s, props)} testId="batch-list-no" />;
}
