import { ManuscriptStatus } from '../main/manuscript_center/entity/contribution_list_item';
import type { NumDataBean } from '../main/manuscript_center/entity/num_data_bean';

/** The review filters' base names: the texts every review list shares. */
const ContributionFilterName = {
  allStatus: '全部状态',
  pending: '待审核',
  passed: '已通过',
  refused: '已拒绝',
} as const;

/** One row of the contribution list's status filter; its name grows a count once the counts are known. */
export class SortCondition {
  constructor(
    public name: string,
    public isSelected = false,
  ) {}
}

/** The base names with the code each sends, in the menu's order. */
const FILTERS: readonly (readonly [string, string])[] = [
  [ContributionFilterName.allStatus, ManuscriptStatus.ALL],
  [ContributionFilterName.pending, ManuscriptStatus.PENDING],
  [ContributionFilterName.passed, ManuscriptStatus.PASSED],
  [ContributionFilterName.refused, ManuscriptStatus.REJECTED],
];

/** The four filters, the first selected. */
export function contributionConditions(): SortCondition[] {
  return FILTERS.map(([name], i) => new SortCondition(name, i === 0));
}

/**
 * The status code of a filter by its name. The names carry counts
 * ("已通过·3"), so the base name is looked for inside it, in the menu's order;
 * a name that holds none asks for every state.
 */
export function statusOfCondition(name: string): string {
  return FILTERS.find(([base]) => name.includes(base))?.[1] ?? ManuscriptStatus.ALL;
}

/** The names once counts arrive: "全部状态" stays, the others take their count (0 when missing). */
export function conditionNames(counts: NumDataBean): string[] {
  return [
    ContributionFilterName.allStatus,
    `${ContributionFilterName.pending}·${counts.pendingnum ?? 0}`,
    `${ContributionFilterName.passed}·${counts.passednum ?? 0}`,
    `${ContributionFilterName.refused}·${counts.rejectednum ?? 0}`,
  ];
}

/** The list's title: a reviewer sees every contribution, anyone else their own; the count once an answer brought it. */
export function contributionsTitle(reviewer: boolean, total: number | undefined): string {
  const title = reviewer ? '全部投稿' : '我的投稿';
  return total === undefined ? title : `${title}·${total}`;
}
