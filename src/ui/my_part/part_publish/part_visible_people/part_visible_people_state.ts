import { BaseState } from '@base/arch/base_state';
import { DateUtil } from '@base/utils/date_util';
import type { UserInfoListBean } from '../../entity/my_part_entity';
import { PartVisiblePepleUtil } from './util/part_visible_peple_util';

export const NEVER_SIGNED_IN = '未激活';

export interface PartVisiblePeoplePageProps {
  /** The people the audience reaches. */
  userInfoList?: readonly UserInfoListBean[];
  /** The chooser's department names; the list does not show departments. */
  departmentNames?: ReadonlyMap<string, string>;
}

/** The time of the last sign-in, or none for a person who never signed in (or whose time cannot be read). */
function lastSignIn(person: UserInfoListBean | undefined): number | undefined {
  const text = person?.applasttime;
  if (!text) return undefined;
  const time = DateUtil.getDateTime(text)?.getTime();
  return time === undefined || Number.isNaN(time) ? undefined : time;
}

/**
 * The people the most recently active first; those who never signed in (or
 * whose time cannot be read) last, each group in the order received. Sorts
 * a copy: the chooser's own list keeps its order.
 */
export function manageSortUserList(list: readonly UserInfoListBean[] | undefined): UserInfoListBean[] {
  const timed = (list ?? []).map((person, i) => ({ person, i, time: lastSignIn(person) }));
  timed.sort((a, b) => {
    if (a.time === undefined || b.time === undefined) {
      if (a.time === b.time) return a.i - b.i;
      return a.time === undefined ? 1 : -1;
    }
    return b.time - a.time || a.i - b.i;
  });
  return timed.map((t) => t.person);
}

/** "3天前登录", or none: the row then shows "未激活". */
export function getLastTime(person: UserInfoListBean, now?: Date): string | undefined {
  const day = PartVisiblePepleUtil.formatDateToDays(person.applasttime, now);
  return day ? `${day}登录` : undefined;
}

/** The visible people list: the people sorted once, when the page starts. */
export class PartVisiblePeopleState extends BaseState {
  readonly userInfoList: UserInfoListBean[];

  constructor(props: PartVisiblePeoplePageProps) {
    super();
    this.userInfoList = manageSortUserList(props.userInfoList);
  }
}
