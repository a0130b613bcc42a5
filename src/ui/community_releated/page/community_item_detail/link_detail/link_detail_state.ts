import { BaseState } from '@base/arch/base_state';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';

/** A link post's page: the post as its view model last handed it. */
export class LinkDetailState extends BaseState {
  constructor(public item: CommunityListItem) {
    super();
  }
}
