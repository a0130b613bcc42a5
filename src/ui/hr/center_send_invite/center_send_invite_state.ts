import { BaseState } from '@base/arch/base_state';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import type { SelfTemplateEntity } from '../../interview/entity/self_template_entity';
import type { CenterSendIniteViewModel } from './center_send_invite_view_model';

export interface CenterSendInvitePageProps {
  name?: string;
  phone?: string;
  /** "修改信息": the button hands back "name/phone" instead of checking the phone. */
  isModify?: boolean;
  /** False locks the phone field. */
  isPhoneEditable?: boolean;
}

/** Whether "确定" acts: a name that is not blank and a phone of at least 11 characters, both trimmed. */
export function canUploadOf(name: string | null | undefined, phone: string | null | undefined): boolean {
  return (phone ?? '').trim().length >= 11 && (name ?? '').trim() !== '';
}

/** What the page does once the check or the button has decided. */
export interface CenterSendInviteActions {
  close(result: string): void;
  /** Opens step one with the name and phone as typed; settles when step one closes. */
  openStepOne(name: string, phone: string): Promise<void>;
  showRefusal(message: string): void;
}

/** The name and phone of a new hire, checked with the server before an offer starts. */
export class CenterSendInviteState extends BaseState {
  readonly nameController: TextEditingController;
  readonly phoneController: TextEditingController;
  readonly isModify: boolean;
  readonly isPhoneEditable: boolean;
  canUpload = false;
  readonly canUploadStream = RyStreamController.hot<boolean>();
  private stepOneOpen = false;
  /** The name and phone the page opened with: leaving them as they were loses nothing. */
  private readonly opened: readonly [string, string];

  constructor(
    props: CenterSendInvitePageProps,
    private readonly actions: CenterSendInviteActions,
  ) {
    super();
    this.nameController = new TextEditingController(props.name ?? '');
    this.phoneController = new TextEditingController(props.phone ?? '');
    this.isModify = props.isModify ?? false;
    this.isPhoneEditable = props.isPhoneEditable ?? true;
    this.opened = [(props.name ?? '').trim(), (props.phone ?? '').trim()];
    this.canUploadStream.add(false);
    this.onDispose(() => {
      this.canUploadStream.close();
      this.nameController.dispose();
      this.phoneController.dispose();
    });
  }

  /**
   * Hears the check's answers. The first evaluation comes 300 ms after
   * opening, of the fields as they are then: the inputs, unless the user
   * typed first, whose texts it must not override.
   */
  start(vm: CenterSendIniteViewModel): void {
    vm.checkResultStream.listen((answer) => this.onCheckResult(answer));
    const timer = setTimeout(
      () => this.checkCanUpload(this.nameController.text, this.phoneController.text),
      300,
    );
    this.onDispose(() => clearTimeout(timer));
  }

  /** Whether leaving drops a name or phone typed since the page opened (blanks are none). */
  get holdsInput(): boolean {
    const [name, phone] = this.opened;
    return this.nameController.text.trim() !== name || this.phoneController.text.trim() !== phone;
  }

  checkCanUpload(name: string | null | undefined, phone: string | null | undefined): void {
    const can = canUploadOf(name, phone);
    this.canUploadStream.add(can);
    this.setState(() => (this.canUpload = can));
  }

  nameChanged(name: string): void {
    this.checkCanUpload(name, this.phoneController.text);
  }

  phoneChanged(phone: string): void {
    this.checkCanUpload(this.nameController.text, phone);
  }

  /** "确定": hands back the texts as typed in modify mode, else checks the phone. */
  confirm(vm: CenterSendIniteViewModel): void {
    if (!this.canUpload) return;
    const name = this.nameController.text;
    const phone = this.phoneController.text;
    if (this.isModify) this.actions.close(`${name}/${phone}`);
    else if (!this.stepOneOpen) void vm.checkInputUser(name, phone);
  }

  /** Code "200" opens step one, whatever "success" says; any other code shows the server's message. */
  private onCheckResult(answer: SelfTemplateEntity): void {
    if (this.disposed) return;
    if (answer.code !== '200') {
      this.actions.showRefusal(answer.msg ?? '');
      return;
    }
    if (this.stepOneOpen) return;
    this.stepOneOpen = true;
    void this.actions
      .openStepOne(this.nameController.text, this.phoneController.text)
      .finally(() => (this.stepOneOpen = false));
  }
}
