import { MatisseType } from '../../photo_preview/matisse/matisse_type';
import { ChooseImageAndVideoListItemVo } from '../../widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import {
  ContributionListItem,
  MANUSCRIPT_DELETED,
  ManuscriptStatus,
  ManuscriptType,
} from '../../ui/main/manuscript_center/entity/contribution_list_item';

/** The label of each kind, as the cards and the detail page's title read it. */
export const CONTRIBUTION_KIND_LABELS: Readonly<Record<string, string>> = {
  [ManuscriptType.POST]: '同事动态',
  [ManuscriptType.ARTICLE]: '资讯文章',
  [ManuscriptType.LINK]: '转发链接',
  [ManuscriptType.INTRODUCTION]: '同事介绍',
  [ManuscriptType.POSTER]: 'APP开屏海报',
};

/** The kind of card a record gets; a kind without a card draws an empty row. */
export type ContributionCardKind =
  'dynamicType' | 'newsType' | 'linkType' | 'employeeRecommendType' | 'advertisementType' | 'none';

export function cardKindOf(type: string | null | undefined): ContributionCardKind {
  switch (type) {
    case ManuscriptType.POST:
      return 'dynamicType';
    case ManuscriptType.ARTICLE:
      return 'newsType';
    case ManuscriptType.LINK:
      return 'linkType';
    case ManuscriptType.INTRODUCTION:
      return 'employeeRecommendType';
    case ManuscriptType.POSTER:
      return 'advertisementType';
    default:
      return 'none';
  }
}

export type StatusBadge = { text: string; look: 'deleted' | 'pending' | 'passed' | 'rejected' };

/** The state badge: a deletion outranks every state; a state without a label shows none. */
export function statusBadgeOf(
  item: Pick<ContributionListItem, 'delflg' | 'status'>,
): StatusBadge | undefined {
  if (item.delflg === MANUSCRIPT_DELETED) return { text: '已删除', look: 'deleted' };
  switch (item.status) {
    case ManuscriptStatus.PENDING:
      return { text: '待审核', look: 'pending' };
    case ManuscriptStatus.PASSED:
      return { text: '已通过', look: 'passed' };
    case ManuscriptStatus.REJECTED:
      return { text: '已拒绝', look: 'rejected' };
    default:
      return undefined;
  }
}

/**
 * The media a post or poster card shows in its picture row, as the JSON text
 * the media browser opens: a post's video stands in for its pictures.
 */
export function imageRowJson(item: ContributionListItem): string {
  if (item.type === ManuscriptType.POST && item.video) {
    const video = new ChooseImageAndVideoListItemVo({
      imgUrl: item.videocover,
      imgCompressUrl: item.videocover,
      videoCoverUrl: item.videocover,
      videoCoverCompressUrl: item.videocover,
      videoUrl: item.video,
      type: MatisseType.video,
    });
    return ChooseImageAndVideoListItemVo.listToJson([video]);
  }
  return item.picurl;
}

/** More pictures than fit a row of five carry a count. */
const ROW_CELLS = 5;

/** The side of a picture cell: five fit the width with their gaps. */
export function imageCellSide(screenWidth: number): number {
  return (screenWidth - 50) / ROW_CELLS;
}

/** The count tag of a picture row: only when more than five. */
export function imageCountTag(count: number): string | undefined {
  return count > ROW_CELLS ? `${count}图` : undefined;
}

/** An article's cover: the first item of a JSON list, else the text itself as one address. */
export function articleCoverOf(picurl: string | null | undefined): string {
  if (!picurl) return '';
  if (picurl.startsWith('[')) return ContributionListItem.getPicList(picurl)[0]?.imgCompressUrl ?? '';
  return picurl;
}

/** The introduced colleague's name line: name and title parted by a bar only when both are there. */
export function introNameLine(item: Pick<ContributionListItem, 'torenames' | 'title'>): string {
  const name = item.torenames ?? '';
  const title = item.title ?? '';
  return name && title ? `${name} | ${title}` : `${name}${title}`;
}

/** The introduced colleague's place: department, project and work place, parted by "·" where both sides are there. */
export function introPlaceLine(
  item: Pick<ContributionListItem, 'todepartmentname' | 'toprojectname' | 'toworkaddress'>,
): string {
  let line = item.todepartmentname ?? '';
  if (item.toprojectname) line += (line ? '·' : '') + item.toprojectname;
  if (item.toworkaddress) line += `·${item.toworkaddress}`;
  return line;
}

/** Who recommended the colleague: "自荐" when they wrote it themselves. */
export function recommenderText(item: Pick<ContributionListItem, 'renames' | 'torenames'>): string {
  return item.renames === item.torenames ? '自荐' : `${item.renames ?? ''}推荐`;
}
