import type { ViewContext } from '../../../../../ry_base/widget/view_context';
import type { ChoosePublisherState } from '../choose_publisher_state';

/** What the chooser's confirm button does; nothing while the choice reaches nobody. */
export abstract class ChoosePublisherBaseStrategy {
  constructor(readonly state: ChoosePublisherState) {}

  abstract confirmManage(context: ViewContext | null): void;
}
