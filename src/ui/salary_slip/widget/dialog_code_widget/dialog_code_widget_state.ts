import { BaseState } from '@base/arch/base_state';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import type { CodeStep, DialogCodeViews, DialogExits } from './dialog_code_widget_view_model';

/**
 * The privacy code dialog's rows, their focus and the keyboard's lift; the steps and the
 * codes are its view model's. Nothing typed in its rows stays once the dialog is gone.
 */
export class DialogCodeWidgetState extends BaseState implements DialogCodeViews {
  keyboardOpen = false;
  readonly smsCodeInput = new TextEditingController();
  readonly newCodeInput = new TextEditingController();
  readonly confirmCodeInput = new TextEditingController();
  readonly enterCodeInput = new TextEditingController();
  readonly smsFocus = new FocusNode();
  readonly newCodeFocus = new FocusNode();
  readonly confirmCodeFocus = new FocusNode();
  readonly enterCodeFocus = new FocusNode();

  constructor(private readonly exits: DialogExits) {
    super();
    this.onDispose(() => this.forget());
  }

  close(): void {
    this.exits.close();
  }

  leaveWithPage(): void {
    this.exits.leaveWithPage();
  }

  clearSmsCode(): void {
    this.smsCodeInput.clear();
  }

  focusConfirmCode(): void {
    this.confirmCodeFocus.requestFocus();
  }

  restartNewCode(): void {
    this.newCodeInput.clear();
    this.confirmCodeInput.clear();
    this.newCodeFocus.requestFocus();
  }

  clearEnterCode(): void {
    this.enterCodeInput.clear();
  }

  keyboardChanged(inset: number): void {
    const open = inset !== 0;
    if (open === this.keyboardOpen) return;
    this.keyboardOpen = open;
    this.setState();
  }

  /** The box's lift above the keyboard, in design pixels. */
  bottomMargin(step: CodeStep): number {
    if (!this.keyboardOpen) return 0;
    return step === '02' ? 250 : 150;
  }

  private forget(): void {
    for (const c of [this.smsCodeInput, this.newCodeInput, this.confirmCodeInput, this.enterCodeInput]) {
      c.clear();
      c.dispose();
    }
    for (const f of [this.smsFocus, this.newCodeFocus, this.confirmCodeFocus, this.enterCodeFocus])
      f.dispose();
  }
}
