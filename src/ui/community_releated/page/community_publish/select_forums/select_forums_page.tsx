/*
 * Lists the forums the user follows as buttons and gives the tapped one back to the opener of the
 * page. The view model starts its read once the page is committed; the page follows that read's
 * stream, and `ReadView` decides between the error view with its retry, the empty placeholder and
 * the rows. A tap pops the route with a `ForumsInfoVo`, which becomes the result the opener is
 * waiting for.
 */
import { Fragment } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { ReadView } from '@controls/widget/read_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import type { ConcernForumsBean } from '@ui/community_releated/entity/concern_forums_list_entity';
import { ForumsInfoVo } from '../vo/forums_info_vo';
import { SelectForumsViewModel } from './select_forums_view_model';
import checkMark from '../assets/xuanzhong_flbq.svg';
import styles from './select_forums_page.module.css';

export interface SelectForumsPageProps {
  /** The forum the editor holds; none marks no row. */
  forumsId?: string;
}

/** The forums the user follows in this company; a tap closes the page with that forum. */
export function SelectForumsPage(props: SelectForumsPageProps) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new SelectForumsViewModel(s));
  // A row closes the page through this route; a missing name or id is passed on as an empty
  // string, so the opener gets two strings in either case.
  const route = usePageRoute();
  const forums = useStream(vm.forums.state);
  // An empty string means no forum is held. A row whose own id is "" would match it, which is why
  // the row's test first asks that `marked` is not empty.
  const marked = props.forumsId ?? '';

  return (
    <div className={styles.page} data-testid="select-forums-page">
      <TopBarWidget title="选择社区" showLine />
      <div className={styles.body}>
        <ReadView read={forums} retry={() => vm.forums.retry()} isEmpty={(list) => list.length === 0}>
          {(list: ConcernForumsBean[]) =>
            list.map((forum, i) => (
              <Fragment key={forum.communityid ?? i}>
                <button
                  type="button"
                  className={styles.row}
                  onClick={() => route.pop(new ForumsInfoVo(forum.cname ?? '', forum.communityid ?? ''))}
                >
                  <span className={forum.isCreateBySelf() ? `${styles.name} ${styles.own}` : styles.name}>
                    {forum.cname}
                  </span>
                  {marked !== '' && forum.communityid === marked ? (
                    <img className={styles.check} src={checkMark} alt="已选" />
                  ) : null}
                </button>
                {i < list.length - 1 ? <div className={styles.divider} /> : null}
              </Fragment>
            ))
          }
        </ReadView>
      </div>
    </div>
  );
}
