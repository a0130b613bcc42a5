import { BaseState } from '@base/arch/base_state';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';

/** The forum editor's page state: its name field. */
export class CreateCommunityState extends BaseState {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
}
