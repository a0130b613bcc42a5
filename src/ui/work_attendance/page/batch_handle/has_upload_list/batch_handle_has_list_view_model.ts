import type { BatchHandleListState } from '../batch_handle_list_state';
import { BatchHandleListViewModel } from '../batch_handle_list_view_model';
import type { BatchListInputs } from '../batch_list_inputs';

/** The "已提交" list: flg "01", cleared by the run kind 1. */
export class BatchHandleHasListViewModel extends BatchHandleListViewModel {
  constructor(state: BatchHandleListState, inputs: BatchListInputs = {}) {
    super(state, { flg: '01', eventType: 1 }, inputs);
  }
}
