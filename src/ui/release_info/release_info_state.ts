import { BaseState } from '../../ry_base/arch/base_state';
import type { IndexListItem } from '../main/entity/index_list_item';

export interface ReleaseInfoPageProps {
  /** The article of the home feed to edit; none writes a new one. */
  item?: IndexListItem;
}

/** The company article editor's page state: the article it edits, if any. */
export class ReleaseInfoState extends BaseState {
  readonly indexItem: IndexListItem | undefined;

  constructor(props: ReleaseInfoPageProps) {
    super();
    this.indexItem = props.item;
  }
}
