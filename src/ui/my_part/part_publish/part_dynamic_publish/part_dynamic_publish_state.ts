import { BaseState } from '@base/arch/base_state';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';

/** The department post editor's page state: the fields' controllers, which its publish reads. */
export class PartDynamicPublishState extends BaseState {
  readonly title = new TextEditingController('');
  readonly content = new TextEditingController('');
}
