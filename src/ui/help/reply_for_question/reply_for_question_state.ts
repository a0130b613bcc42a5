import { BaseState } from '@base/arch/base_state';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';

/** The reply form's page state: the reply field, which starts with the answer being changed. */
export class ReplyForQuestionState extends BaseState {
  readonly controller: TextEditingController;

  constructor(content: string | undefined) {
    super();
    this.controller = new TextEditingController(content ?? '');
  }
}
