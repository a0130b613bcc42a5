import { BaseState } from '@base/arch/base_state';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import type { HelpProblemItem } from '../entity/help_problem_item';

/** The ask form's page state: its two fields and their focus, the open supplement and which card is open. */
export class AskForHelpState extends BaseState {
  supplementShown = false;
  publicCardOpen = false;
  namedCardOpen = false;
  readonly titleController = new TextEditingController();
  readonly contentController = new TextEditingController();
  readonly titleFocus = new FocusNode();
  readonly contentFocus = new FocusNode();

  /** `edited`: the consultation an edit starts from; none for a new one. */
  constructor(edited: HelpProblemItem | undefined) {
    super();
    if (!edited) return;
    this.supplementShown = !!edited.context;
    this.titleController.text = edited.problemtitle ?? '';
    this.contentController.text = edited.context ?? '';
  }

  showSupplement(): void {
    this.setState(() => (this.supplementShown = true));
  }

  tapPublicRow(): void {
    this.unfocus();
    this.setState(() => {
      this.namedCardOpen = false;
      this.publicCardOpen = !this.publicCardOpen;
    });
  }

  tapNamedRow(): void {
    this.unfocus();
    this.setState(() => {
      this.publicCardOpen = false;
      this.namedCardOpen = !this.namedCardOpen;
    });
  }

  /** A choice was made on the open card. */
  closeCards(): void {
    this.setState(() => {
      this.publicCardOpen = false;
      this.namedCardOpen = false;
    });
  }

  private unfocus(): void {
    this.titleFocus.unfocus();
    this.contentFocus.unfocus();
  }
}
