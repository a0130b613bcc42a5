import { LogUtils } from '@base/log/log_utils';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { CommunityPostListState } from '../../post_list/community_post_list_state';
import { CommunityReadTracker, type RowReveal } from './community_read_tracker';

/** What the state asks of the list on the screen: whether it shows, and where a row stands. */
export interface FeedListView {
  shown(): boolean;
  reveal(index: number): RowReveal | undefined;
}

const NOT_ON_SCREEN: FeedListView = { shown: () => false, reveal: () => undefined };

/**
 * The state of a post feed: its rows and list state, the row keys made anew
 * after every page answer (so every row is built afresh, its text folded), and
 * the read tracking of its rows.
 */
export class CommunityMainListState extends CommunityPostListState {
  /** Whether the page is the top page; the page sets it at every draw. */
  onTop = true;
  /** Records a read: the feed's view model, which the page gives it. */
  owner: { updateCommunityBrowse(post: CommunityListItem): void } | undefined;
  /** The list on the screen; set while it is mounted. */
  view: FeedListView = NOT_ON_SCREEN;
  readonly tracker = new CommunityReadTracker({
    rows: () => this.listData,
    onTop: () => this.onTop,
    shown: () => this.view.shown(),
    reveal: (i) => this.view.reveal(i),
    checkScrollSubViews: (i, visible) => this.checkScrollSubViews(i, visible),
  });
  private generation = 0;

  /** Moves at every page answer. */
  get keyGeneration(): number {
    return this.generation;
  }

  /** The key of the row of `post` at `index`: new for every row after each page answer. */
  rowKeyOf(post: CommunityListItem, index: number): string {
    return `${this.generation}:${post.cnewsid ?? `#${index}`}`;
  }

  /** A page answer was read: every row gets a new key. */
  rebuildKeys(): void {
    this.setState(() => {
      this.generation++;
    });
  }

  /** The visibility check: after a page answer has been drawn, on scrolling, when a row moved in the area. */
  afterLayout(): void {
    this.tracker.check();
  }

  checkScrollSubViews(index: number, visible: boolean): void {
    const post = this.listData[index];
    if (!post) return;
    post.readCallback = (read) => {
      LogUtils.d(`序号:${index}, 社区浏览状态： ${read}`);
      if (read) this.owner?.updateCommunityBrowse(post);
    };
    post.isAvailable = visible;
  }

  override dispose(): void {
    this.tracker.dispose();
    super.dispose();
  }
}
