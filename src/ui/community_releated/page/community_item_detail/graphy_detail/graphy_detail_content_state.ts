import { BaseState } from '@base/arch/base_state';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';

/** The scrolling page of an image post: the post as its view model last handed it. */
export class GraphyDetailContentState extends BaseState {
  constructor(public infoData: CommunityListItem) {
    super();
  }
}
