/*
 * Seeds the three text controllers once from the consultation, with an empty string for a missing
 * text; edits to them do not change the consultation itself.
 */
import { BaseState } from '@base/arch/base_state';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import type { ConsultativeListitemVo } from '../../entity/consultative_list_vo';

/** The common-question form's page state: its three fields, and whether the supplement is open. */
export class SetOvertState extends BaseState {
  supplementShown: boolean;
  readonly titleController: TextEditingController;
  readonly contentController: TextEditingController;
  readonly answerController: TextEditingController;

  constructor(item: ConsultativeListitemVo | undefined) {
    super();
    // An empty supplement counts as none, so it starts closed.
    this.supplementShown = !!item?.context;
    this.titleController = new TextEditingController(item?.problemtitle ?? '');
    this.contentController = new TextEditingController(item?.context ?? '');
    this.answerController = new TextEditingController(item?.answer ?? '');
  }

  showSupplement(): void {
    // Set inside setState so the page redraws; nothing here closes it again.
    this.setState(() => (this.supplementShown = true));
  }
}
