import { BaseState } from '@base/arch/base_state';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';

export interface CenterSendInvitePageProps {
  name?: string;
  phone?: string;
  /** "修改信息": the button hands back "name/phone" instead of checking the phone. */
  isModify?: boolean;
  /** False locks the phone field. */
  isPhoneEditable?: boolean;
}

/** The two fields of the page: the new hire's name and phone as typed. */
export class CenterSendInviteState extends BaseState {
  readonly nameController: TextEditingController;
  readonly phoneController: TextEditingController;

  constructor(props: CenterSendInvitePageProps) {
    super();
    this.nameController = new TextEditingController(props.name ?? '');
    this.phoneController = new TextEditingController(props.phone ?? '');
    this.onDispose(() => {
      this.nameController.dispose();
      this.phoneController.dispose();
    });
  }
}
