/*
 * Lists the people an audience reaches, under a title that counts them. The page state made from
 * the props supplies the list, and a virtual list draws one row for each person with picture,
 * names, post and last sign-in.
 */
import { usePageState } from '@base/arch/page_hooks';
import { RyVirtualList } from '@base/pull_to_refresh/ry_virtual_list';
import { StringUtils } from '@base/utils/string_utils';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import type { UserInfoListBean } from '../../entity/my_part_entity';
import {
  getLastTime,
  NEVER_SIGNED_IN,
  PartVisiblePeopleState,
  type PartVisiblePeoplePageProps,
} from './part_visible_people_state';
import styles from './part_visible_people_page.module.css';

function PersonRow({ person }: { person: UserInfoListBean }) {
  // Undefined when the time is empty or cannot be read. The same value picks both the text and the
  // style, so such a person gets the "never signed in" wording in its own look.
  const last = getLastTime(person);
  return (
    <div className={styles.row} data-testid="visible-person">
      <ImageCircleWidget width="calc(40 * var(--rpx))" url={person.napicurl} />
      <div className={styles.text}>
        <div className={styles.name}>
          {StringUtils.getTwoStringBySymbol('/', person.renames, person.englishname)}
        </div>
        <div className={styles.line}>
          <span className={styles.post}>{person.postname ?? ''}</span>
          <span className={last ? styles.last : styles.never}>{last ?? NEVER_SIGNED_IN}</span>
        </div>
      </div>
    </div>
  );
}

/** "共N人可见": the people an audience reaches, the most recently active first. */
export function PartVisiblePeoplePage(props: PartVisiblePeoplePageProps) {
  const state = usePageState(() => new PartVisiblePeopleState(props));
  // The title counts this same list, so the number and the rows cannot differ.
  const people = state.userInfoList;
  // The row key joins the user id and the position, such as 'u1-0', so people without an id or
  // listed twice still get distinct keys.
  return (
    <div className={styles.page} data-testid="part-visible-people-page">
      <TopBarWidget title={`共${people.length}人可见`} showLine />
      <div className={styles.list}>
        <RyVirtualList
          rows={people}
          estimateSize={() => 64}
          getItemKey={(p, i) => `${p.userid ?? ''}-${i}`}
          renderItem={(p) => <PersonRow person={p} />}
        />
      </div>
    </div>
  );
}
