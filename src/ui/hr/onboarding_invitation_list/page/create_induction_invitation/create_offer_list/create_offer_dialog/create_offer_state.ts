import { BaseState } from '@base/arch/base_state';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import type { CreateOfferDialogProps } from './create_offer_dialog_view_model';

/** The sheet's two fields, and the amount's focus as the sheet comes up. */
export class CreateOfferState extends BaseState {
  readonly amountController: TextEditingController;
  readonly cmtController: TextEditingController;
  readonly amountFocus = new FocusNode();

  constructor(props: CreateOfferDialogProps) {
    super();
    this.amountController = new TextEditingController(props.amount ?? '');
    this.cmtController = new TextEditingController(props.cmt ?? '');
    this.onDispose(() => {
      this.amountController.dispose();
      this.cmtController.dispose();
      this.amountFocus.dispose();
    });
  }

  override initState(): void {
    super.initState();
    // After the sheet has come up, so that the keypad opens with it.
    const timer = setTimeout(() => this.amountFocus.requestFocus(), 50);
    this.onDispose(() => clearTimeout(timer));
  }
}
