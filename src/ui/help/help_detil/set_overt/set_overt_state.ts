import { BaseState } from '@base/arch/base_state';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import type { ConsultativeListitemVo } from '../../entity/consultative_list_vo';
import { SetOvertViewModel } from './set_overt_view_model';

export interface SetOvertArgs {
  consultItem?: ConsultativeListitemVo;
  /** Where the opener stands: "00" the latest list's detail, "01" another detail, "02" the inbox. */
  pageInde?: string;
}

/** The common-question form's page state: its three fields. */
export class SetOvertState extends BaseState {
  readonly vm: SetOvertViewModel;
  readonly consultItem: ConsultativeListitemVo | undefined;
  readonly pageInde: string | undefined;
  publishEnabled: boolean;
  supplementShown: boolean;
  readonly titleController: TextEditingController;
  readonly contentController: TextEditingController;
  readonly answerController: TextEditingController;

  constructor(args: SetOvertArgs) {
    super();
    this.vm = new SetOvertViewModel(this);
    this.consultItem = args.consultItem;
    this.pageInde = args.pageInde;
    this.vm.pageInde = args.pageInde;
    const item = args.consultItem;
    this.supplementShown = !!item?.context;
    this.titleController = new TextEditingController(item?.problemtitle ?? '');
    this.contentController = new TextEditingController(item?.context ?? '');
    this.answerController = new TextEditingController(item?.answer ?? '');
    this.vm.editing({ title: item?.problemtitle, content: item?.context, answer: item?.answer });
    this.vm.title = item?.problemtitle ?? '';
    this.vm.content = item?.context ?? '';
    this.vm.answer = item?.answer ?? '';
    this.publishEnabled = !!item?.answer && item.answer.trim().length > 0;
    this.vm.publishEnabled.listen((enabled) => this.setState(() => (this.publishEnabled = enabled)));
  }

  showSupplement(): void {
    this.setState(() => (this.supplementShown = true));
  }

  /** Acts only while "发布" is coloured. */
  publish(): void {
    if (!this.publishEnabled) return;
    this.vm.clickPublish(this.consultItem?.aid, this.consultItem?.problemid, this.pageInde);
  }
}
