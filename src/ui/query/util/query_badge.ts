import type { QuerySecondMenuListBean } from '../vo/query_second_menu_list_bean';

/** A badge of an item: a word ("请审核", "待完善") or a count. */
export type QueryBadge = { kind: 'word'; text: string } | { kind: 'number'; text: string };

type CountKey =
  'checknum' | 'num' | 'invitationTotal' | 'photoCompleteNum' | 'tipCnt' | 'invitationNum' | 'consultrednum';

/** The counts in the order they are tested: the first above zero decides the badge. */
const ORDER: readonly [CountKey, string | undefined][] = [
  ['checknum', '请审核'],
  ['num', '待完善'],
  ['invitationTotal', '请审核'],
  ['photoCompleteNum', '待完善'],
  ['tipCnt', undefined],
  ['invitationNum', undefined],
  ['consultrednum', undefined],
];

/** The badge over an item's icon, or none when every count is absent, zero or below. */
export function queryBadgeOf(item: QuerySecondMenuListBean): QueryBadge | undefined {
  for (const [key, word] of ORDER) {
    const count = item[key];
    if (count === undefined || count <= 0) continue;
    if (word) return { kind: 'word', text: word };
    return { kind: 'number', text: count >= 100 ? '99' : String(count) };
  }
  return undefined;
}
