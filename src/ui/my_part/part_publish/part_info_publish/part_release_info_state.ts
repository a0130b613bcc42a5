import { BaseState } from '@base/arch/base_state';
import type { PartPublishAudienceProps } from '../../my_part_routes';
import type { ChoosePublisherCheckResultVo } from '../choose_publisher/vo/choose_publisher_check_result_vo';
import { PublishReceivers } from '@shared/editor/receivers/publish_receivers';

/** The department article editor's page state: the audience the article goes to. */
export class PartReleaseInfoState extends BaseState {
  /** The audience; its names follow the user's groups while the editor is open. */
  readonly receivers: PublishReceivers;

  constructor(props: PartPublishAudienceProps = {}) {
    super();
    this.receivers = new PublishReceivers(props);
    this.onDispose(() => this.receivers.dispose());
  }

  /** The chooser's answer replaces the audience. */
  audienceChosen(result: ChoosePublisherCheckResultVo): void {
    this.setState(() => this.receivers.replace(result));
  }
}
