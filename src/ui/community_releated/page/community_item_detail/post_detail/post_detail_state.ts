import { BaseState } from '@base/arch/base_state';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { AutoAdapt, hasUnsizedMedia, shortForumName, sortChoice } from '../util/detail_rules';

/** The long post's page state: the post shown, the sort of both comment lists, the tab and the pictures' sizing. */
export class PostDetailState extends BaseState {
  item: CommunityListItem;
  position = 1;
  sortLabel = '正序';
  sortCode = '00';
  tab = 0;
  readonly shortForumName: string;
  readonly autoAdapt: AutoAdapt;

  constructor(item: CommunityListItem, options: { scrollToComments: boolean; cname?: string }) {
    super();
    this.item = item;
    this.autoAdapt = new AutoAdapt(options.scrollToComments, hasUnsizedMedia(item.getPostContentList()));
    this.shortForumName = shortForumName(item.cname || options.cname || '');
  }

  /** A choice of the sort sheet; answers the code the lists now ask with. */
  chooseSort(index: number): string {
    const c = sortChoice(index);
    this.setState(() => {
      this.position = c.position;
      this.sortLabel = c.label;
      this.sortCode = c.code;
    });
    return c.code;
  }
}
