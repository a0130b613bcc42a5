import { BaseState } from '@base/arch/base_state';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import type { HelpProblemItem } from '../entity/help_problem_item';
import { AskForHelpViewModel } from './ask_for_help_view_model';

export interface AskForHelpArgs {
  /** True: a new consultation; false: an edit of `problemItem`. */
  isNew?: boolean;
  problemItem?: HelpProblemItem;
  /** Edit only: "00" hides the two choice rows and is sent as "00"; anything else "01". */
  source?: string;
}

/** The ask form's page state: its two fields, the two choices and which card is open. */
export class AskForHelpState extends BaseState {
  readonly vm: AskForHelpViewModel;
  readonly isNew: boolean;
  readonly problemItem: HelpProblemItem | undefined;
  readonly source: string | undefined;
  publishEnabled = false;
  supplementShown = false;
  anonymousShown = false;
  /** "00" public, anything else private. */
  secret: string | undefined = '00';
  publicCardOpen = false;
  namedCardOpen = false;
  readonly titleController = new TextEditingController();
  readonly contentController = new TextEditingController();
  readonly titleFocus = new FocusNode();
  readonly contentFocus = new FocusNode();

  constructor(args: AskForHelpArgs) {
    super();
    this.vm = new AskForHelpViewModel(this);
    this.isNew = args.isNew ?? true;
    this.problemItem = args.problemItem;
    this.source = args.source;
    const item = this.problemItem;
    if (!this.isNew) {
      this.supplementShown = !!item?.context;
      this.anonymousShown = item?.anonymous !== '00';
      this.vm.editing({
        title: item?.problemtitle,
        content: item?.context,
        anonymous: item?.anonymous,
        secret: item?.secret,
      });
      this.vm.anonymous = item?.anonymous;
      this.secret = item?.secret;
      this.vm.secret = item?.secret;
      this.titleController.text = item?.problemtitle ?? '';
      this.contentController.text = item?.context ?? '';
      this.vm.title = item?.problemtitle ?? '';
      this.vm.content = item?.context ?? '';
      this.publishEnabled = true;
    }
    this.vm.publishEnabled.listen((enabled) => this.setState(() => (this.publishEnabled = enabled)));
  }

  /** The two choice rows show for a new consultation, and in an edit from anywhere but a common question. */
  get showsChoices(): boolean {
    return this.isNew || this.source !== '00';
  }

  publish(): void {
    if (this.isNew) this.vm.clickPublish(this.secret);
    else this.vm.editPublish(this.problemItem?.oid, this.source, this.secret);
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

  choosePublic(secret: '00' | '01'): void {
    this.vm.secret = secret;
    this.setState(() => {
      this.secret = secret;
      this.publicCardOpen = false;
    });
  }

  chooseNamed(anonymous: '00' | '01'): void {
    this.vm.anonymous = anonymous;
    this.setState(() => {
      this.anonymousShown = anonymous === '01';
      this.namedCardOpen = false;
    });
  }

  private unfocus(): void {
    this.titleFocus.unfocus();
    this.contentFocus.unfocus();
  }
}
