import { TimeUtil } from '../../../../ry_base/utils/time_util';
import { type ContributionListItem, ManuscriptStatus } from '../entity/contribution_list_item';

const TITLES: Readonly<Record<string, string>> = {
  '02': '资讯文章',
  '01': '同事动态',
  '03': '转发链接',
  '05': '同事介绍',
  '06': 'APP开屏海报',
};

/** The page's title by the contribution's kind. */
export function manuscriptDetailTitle(type: string | null | undefined): string {
  return TITLES[type ?? ''] ?? '详情';
}

/** What stands under the contribution: a reviewer's buttons, the verdict, or nothing. */
export type ReviewArea =
  | { kind: 'buttons' }
  | { kind: 'result'; pass: boolean; remark: string; reviewLine: string }
  | { kind: 'none' };

/** When and by whom it was reviewed: "刚刚" while the time is unknown. */
export function reviewLineOf(item: Pick<ContributionListItem, 'verifytime' | 'vrenames'>): string {
  const time = TimeUtil.formatRyDate(item.verifytime) || '刚刚';
  return item.vrenames ? `${time}·${item.vrenames}审核` : time;
}

/** Reviewers review a pending contribution; everyone sees a finished review; a pending one shows nothing else. */
export function reviewAreaOf(
  item: Pick<ContributionListItem, 'status' | 'reason' | 'verifytime' | 'vrenames'>,
  reviewer: boolean,
): ReviewArea {
  switch (item.status) {
    case ManuscriptStatus.PENDING:
      return reviewer ? { kind: 'buttons' } : { kind: 'none' };
    case ManuscriptStatus.PASSED:
    case ManuscriptStatus.REJECTED:
      return {
        kind: 'result',
        pass: item.status === ManuscriptStatus.PASSED,
        remark: item.reason ?? '',
        reviewLine: reviewLineOf(item),
      };
    default:
      return { kind: 'none' };
  }
}
