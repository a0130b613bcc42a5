import { BaseState } from '@base/arch/base_state';
import type { AddnewSingleItemParams } from './addnew_single_item_view_model';

/** The one-field sheet of a position, unit or way: its title and the name its field opens with. */
export class AddnewSingleItemState extends BaseState {
  readonly title: string;
  readonly startText: string;

  constructor(params: AddnewSingleItemParams) {
    super();
    this.title = params.title;
    this.startText = params.text ?? '';
  }
}
