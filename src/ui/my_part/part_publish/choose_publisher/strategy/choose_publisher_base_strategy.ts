import type { ViewContext } from '@base/widget/view_context';
import type { ChoosePublisherCheckResultVo } from '../vo/choose_publisher_check_result_vo';
import type { ChoosePublisherReleaseType } from '../vo/choose_publisher_type';

/** What a strategy reads of the chooser and asks of it. */
export interface ChoosePublisherStrategyHost {
  readonly releaseType: ChoosePublisherReleaseType | undefined;
  /** The people the choice reaches. */
  readonly count: number;
  /** The choice as a new record. */
  result(): ChoosePublisherCheckResultVo;
  /** Closes the chooser with a value. */
  close(value: unknown): void;
  toast(message: string): void;
}

/** What the chooser's confirm button does; nothing while the choice reaches nobody. */
export abstract class ChoosePublisherBaseStrategy {
  constructor(readonly state: ChoosePublisherStrategyHost) {}

  abstract confirmManage(context: ViewContext | null): void;
}
