import type { BatchHandleListState } from '../batch_handle_list_state';
import { BatchHandleListViewModel } from '../batch_handle_list_view_model';
import type { BatchListInputs } from '../batch_list_inputs';

/** The "未提交" list: flg "02", cleared by the run kind 0. */
export class BatchHandleNoListViewModel extends BatchHandleListViewModel {
  constructor(state: BatchHandleListState, inputs: BatchListInputs = {}) {
    super(state, { flg: '02', eventType: 0 }, inputs);
  }
}
