import { tapRole } from '@controls/widget/tap_role';
import type { ViewContext } from '@base/widget/view_context';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { CommunitySortDialog } from '@ui/community_releated/dialog/community_sort_dialog';
import { DELETE_ENTRY_COLOR, MoreEntry } from '../../post_list/post_item_rules';
import { DELETE_HINT, PUSH_HINT, confirmThen } from '../../post_list/post_confirm';
import moreZwxq from '../../post_list/assets/more_zwxq.svg';
import xuanzeluntan from './assets/xuanzeluntan.svg';
import styles from './detail_page.module.css';

/** The forum's name in the title bar; a tap opens the forum's page. */
export function ForumTitle(props: {
  context: ViewContext | null | undefined;
  shortName: string;
  communityid: string;
  cname: string;
}) {
  return (
    <span
      className={styles.forumTitle}
      {...tapRole()}
      onClick={() =>
        void NamedRouteOpener.open('ForumsDetailPage', props.context, {
          communityid: props.communityid,
          cname: props.cname,
          picurl: '',
        })
      }
    >
      {props.shortName}
      <img src={xuanzeluntan} alt="" className={styles.forumArrow} />
    </span>
  );
}

/** The more button of a title bar. */
export function MoreButton(props: { onClick: () => void }) {
  return (
    <ClickAnimateWidget scale={1.1} onClick={props.onClick} label="更多">
      <img src={moreZwxq} alt="" className={styles.more} />
    </ClickAnimateWidget>
  );
}

/** What a post's more menu does with its entries. */
export interface PostMenuActions {
  push(): void;
  remove(): void;
  edit(): void;
}

/** A post's more menu: "推送到首页" and "删除本条内容" ask first; "删除本条内容" stands in red. */
export function showPostMenu(
  context: ViewContext | null | undefined,
  entries: string[],
  actions: PostMenuActions,
): void {
  CommunitySortDialog.showScreenDialog(
    context,
    (text) => {
      if (text === MoreEntry.PUSH) confirmThen(PUSH_HINT, actions.push);
      else if (text === MoreEntry.DELETE) confirmThen(DELETE_HINT, actions.remove);
      else if (text === MoreEntry.EDIT) actions.edit();
    },
    entries,
    { chanegColor: DELETE_ENTRY_COLOR, position: entries.indexOf(MoreEntry.DELETE) },
  );
}
