import { BaseState } from '@base/arch/base_state';
import type { AddnewSingleItemViewModel } from './addnew_single_item_view_model';

export interface AddnewSingleItemParams {
  title: string;
  /** The name being edited; none when adding. */
  text?: string;
  itemId?: string;
  editMode?: boolean;
  /** Kind of item: 0 position, 1 unit, 2 online way. */
  type: number;
  pickMode?: boolean;
  locationPick?: boolean;
}

/** What the sheet asks of its view. */
export interface SingleItemOpeners {
  /** "是否保存本次修改信息？": resolves true for "保存", false for "不保存". */
  askSave(): Promise<boolean>;
  /** Closes the sheet without a result. */
  close(): void;
}

/**
 * The one-field sheet of a position, unit or way: the field's text, whether
 * saving is offered, and the leave question after a change.
 */
export class AddnewSingleItemState extends BaseState {
  readonly title: string;
  readonly startText: string;
  readonly itemId: string;
  readonly editMode: boolean;
  readonly type: number;
  readonly pickMode: boolean;
  readonly locationPick: boolean;
  text: string;
  openers: SingleItemOpeners = { askSave: async () => false, close: () => {} };
  private vm: AddnewSingleItemViewModel | undefined;

  constructor(params: AddnewSingleItemParams) {
    super();
    this.title = params.title;
    this.startText = params.text ?? '';
    this.itemId = params.itemId ?? '';
    this.editMode = params.editMode ?? false;
    this.type = params.type;
    this.pickMode = params.pickMode ?? false;
    this.locationPick = params.locationPick ?? false;
    this.text = this.startText;
  }

  start(vm: AddnewSingleItemViewModel): void {
    this.vm = vm;
  }

  get hasText(): boolean {
    return this.text !== '';
  }

  get saveLabel(): string {
    return this.pickMode || this.locationPick ? '保存并使用' : '保存';
  }

  changed(text: string): void {
    this.setState(() => (this.text = text));
  }

  /** The save button takes every tap; a name of blanks is no name. */
  save(): void {
    const name = this.text.trim();
    if (name === '') {
      this.toast('内容不能为空');
      return;
    }
    void this.vm?.switchOperate(this.editMode, this.type, name, this.itemId, false);
  }

  /** The close icon: asks only when a name was typed or changed. */
  async leave(): Promise<void> {
    const name = this.text.trim();
    if (name === '' || this.text === this.startText) {
      this.openers.close();
      return;
    }
    if (await this.openers.askSave())
      void this.vm?.switchOperate(this.editMode, this.type, name, this.itemId, true);
    else this.openers.close();
  }
}
