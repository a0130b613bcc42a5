import { BaseState } from '../../../ry_base/arch/base_state';
import { TextEditingController } from '../../../widget/normal_textfield/text_editing_controller';
import { UserRepository } from '../../login/repository/user_repository';
import { ReplyForQuestionViewModel } from './reply_for_question_viewmodel';

export interface ReplyForQuestionArgs {
  problemid?: string;
  /** Edit only: the answer's text. */
  content?: string;
  /** The answer's official code; the box starts ticked unless it is none or "00". */
  official?: string;
  /** "01" anonymous; "00" when not given. */
  anonymous?: string;
  /** Whether the "官方回复" box shows rather than "匿名"; true when not given. Only the HR side is offered it. */
  showOfficial?: boolean;
  isNew?: boolean;
  /** Edit only: the answer's id. */
  oid?: string;
  source?: string;
}

/** The reply form's page state: the reply field and its one box. */
export class ReplyForQuestionState extends BaseState {
  readonly vm: ReplyForQuestionViewModel;
  publishEnabled = false;
  official: boolean;
  anonymous: string;
  readonly source: string;
  readonly isNew: boolean;
  /** The official box shows only to the HR side, whatever the opener asked. */
  readonly showOfficial: boolean;
  readonly oid: string;
  readonly controller = new TextEditingController();

  constructor(args: ReplyForQuestionArgs) {
    super();
    this.official = args.official !== undefined && args.official !== '00';
    this.anonymous = args.anonymous ?? '00';
    this.source = args.source ?? '01';
    this.isNew = args.isNew ?? true;
    const hr = UserRepository.getInstance().getCurrentCompanyInfo().hasJurisdiction();
    this.showOfficial = (args.showOfficial ?? true) && hr;
    this.oid = args.oid ?? '';
    this.vm = new ReplyForQuestionViewModel(this, args.problemid);
    if (!this.isNew) {
      this.controller.text = args.content ?? '';
      this.vm.replyText = args.content ?? '';
      this.publishEnabled = true;
    }
    this.vm.publishEnabled.listen((enabled) => this.setState(() => (this.publishEnabled = enabled)));
  }

  tapBox(): void {
    this.setState(() => {
      if (this.showOfficial) this.official = !this.official;
      else this.anonymous = this.anonymous === '01' ? '00' : '01';
    });
  }

  commit(): void {
    void this.vm.clickCommit(this.official, {
      anonymous: this.anonymous,
      source: this.source,
      ...(this.isNew ? {} : { oid: this.oid }),
    });
  }
}
