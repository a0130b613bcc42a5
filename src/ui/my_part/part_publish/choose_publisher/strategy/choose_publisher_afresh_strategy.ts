import type { ViewContext } from '@base/widget/view_context';
import { ChoosePublisherReleaseType } from '../vo/choose_publisher_type';
import { ChoosePublisherBaseStrategy } from './choose_publisher_base_strategy';

/** A choice made again: closes with the new record, for a question with [record, people count]. */
export class ChoosePublisherAfreshStrategy extends ChoosePublisherBaseStrategy {
  confirmManage(context: ViewContext | null): void {
    const count = this.state.count;
    if (!context || count === 0) return;
    const result = this.state.result();
    this.state.close(this.state.releaseType === ChoosePublisherReleaseType.answer ? [result, count] : result);
  }
}
