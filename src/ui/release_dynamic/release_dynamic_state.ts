import { BaseState } from '../../ry_base/arch/base_state';
import { TextEditingController } from '../../widget/normal_textfield/text_editing_controller';
import type { IndexListItem } from '../main/entity/index_list_item';

/** "00" edits the item the page was given, "01" writes a new one. */
export const ReleaseMode = { EDIT: '00', NEW: '01' } as const;
export type ReleaseMode = (typeof ReleaseMode)[keyof typeof ReleaseMode];

export interface ReleaseDynamicPageProps {
  /** The home item to edit (type "01"); none for a new one. */
  item?: IndexListItem;
}

/** The news item editor's page state: the fields' controllers, opened with the edited item's texts. */
export class ReleaseDynamicState extends BaseState {
  readonly title: TextEditingController;
  readonly content: TextEditingController;

  constructor(props: ReleaseDynamicPageProps) {
    super();
    this.title = new TextEditingController(props.item?.title ?? '');
    this.content = new TextEditingController(props.item?.content ?? '');
  }
}
