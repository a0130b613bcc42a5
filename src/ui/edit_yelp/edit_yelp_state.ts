import { BaseState } from '../../ry_base/arch/base_state';
import { TextEditingController } from '../../widget/normal_textfield/text_editing_controller';

/** The editor's page state: the item's id, its comment at opening and the field's text. */
export class EditYelpState extends BaseState {
  readonly controller: TextEditingController;

  constructor(
    readonly newsid: string,
    readonly comment: string,
  ) {
    super();
    this.controller = new TextEditingController(comment);
  }
}
