import { TimeUtil } from '@base/utils/time_util';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { InfoContentType, infoContentList } from '@ui/release_info/vo/info_content_vo';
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
function reviewLineOf(item: Pick<ContributionListItem, 'verifytime' | 'vrenames'>): string {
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

/** What an article block draws: a text, a picture or video with its place among the media, or nothing. */
export type ArticlePart =
  { kind: 'text'; text: string } | { kind: 'media'; item: ChooseImageAndVideoListItemVo; position: number };

/**
 * The article's blocks as drawn, and its media in block order for the
 * browser. A text block of nothing or one line break draws nothing; a text is
 * shown trimmed. Read once per record: the blocks are no JSON the page decodes at each redraw.
 */
export function articleParts(content: string | null | undefined): {
  parts: ArticlePart[];
  mediaJson: string;
} {
  const parts: ArticlePart[] = [];
  const media: ChooseImageAndVideoListItemVo[] = [];
  for (const block of infoContentList(content)) {
    if (block.type === InfoContentType.TEXT) {
      const text = block.content ?? '';
      if (text.length > 0 && text !== '\n') parts.push({ kind: 'text', text: text.trim() });
    } else if (block.picInfo) {
      parts.push({ kind: 'media', item: block.picInfo, position: media.length });
      media.push(block.picInfo);
    }
  }
  return { parts, mediaJson: ChooseImageAndVideoListItemVo.listToJson(media) };
}
