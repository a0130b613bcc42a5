import { MatisseType } from '../../photo_preview/matisse/matisse_type';
import { PhotoPreviewInfoVo } from '../../photo_preview/vo/photo_preview_info_vo';
import { ImageThumbConstant } from '../../ry_controls/constants/image_thumb_constant';
import type { ChooseImageAndVideoListItemVo } from '../choose_image_and_video/vo/choose_image_and_video_list_item_vo';

type Media = ChooseImageAndVideoListItemVo;

/** One content block of a long post, as the header reads it. */
export interface ForumsPostContent {
  /** "00" text, "01" picture or video. */
  type?: string;
  content?: string;
  picInfo?: Media;
  isTextContent(): boolean;
}

/**
 * What the header reads of a community post (or of a comment or answer handed
 * over as a post). `CommunityListItem` of the community feature is one; the
 * header names the fields here so that the shared views need nothing of it.
 */
export interface ForumsTopViewData {
  title?: string;
  content?: string;
  /** Read count; missing reads 0. */
  readmun?: number;
  /** Reply count; missing reads 0. */
  newsCommentNum?: number;
  napicurl?: string;
  renames?: string;
  createname?: string;
  createtime?: string;
  createuid?: string;
  /** The floor of a comment. */
  floorPosition?: number;
  /** The media of its picture list, decoded anew at every call; empty when unreadable. */
  getPicList(): Media[];
  /** The content blocks of a long post, decoded anew at every call; empty when unreadable. */
  getPostContentList(): ForumsPostContent[];
}

/** The four places that show the header. */
const ForumsTopViewKind = {
  /** The long-post detail page. */
  LONG_POST: 1,
  /** The question detail page. */
  QUESTION: 3,
  /** The reply thread of a post's comment. */
  COMMENT_REPLY: 4,
  /** The detail page of an answer to a question. */
  ANSWER: 5,
} as const;

const PICTURE_BLOCK_TYPE = '01';

export function showsTitle(type: number): boolean {
  return type === ForumsTopViewKind.LONG_POST || type === ForumsTopViewKind.QUESTION;
}

export function showsContent(type: number): boolean {
  return (
    type === ForumsTopViewKind.QUESTION ||
    type === ForumsTopViewKind.COMMENT_REPLY ||
    type === ForumsTopViewKind.ANSWER
  );
}

export function showsFloor(type: number): boolean {
  return type === ForumsTopViewKind.COMMENT_REPLY;
}

/** Long posts list their content blocks; every other kind the media of the picture list. */
export function listsContentBlocks(type: number): boolean {
  return type === ForumsTopViewKind.LONG_POST;
}

/** The author's display name; only a missing one falls back to the account name. */
export function authorName(data: ForumsTopViewData): string {
  return data.renames ?? data.createname ?? '';
}

export function floorText(floorPosition: number | null | undefined): string {
  return floorPosition == null ? '' : `${floorPosition}楼`;
}

/** The text block of a long post worth a line: neither empty nor a lone line break. */
export function shownBlockText(block: ForumsPostContent): string | undefined {
  if (!block.isTextContent()) return undefined;
  const content = block.content ?? '';
  if (content.length === 0 || content === '\n') return undefined;
  return content.trim();
}

/** The picture view's width is the screen's less 24; it never grows taller than 1.3 times that. */
const PICTURE_SIDE_SPACE = 24;
const DEFAULT_HEIGHT_RATIO = 0.61;
const MAX_HEIGHT_RATIO = 1.3;

export interface PictureBox {
  width: number;
  height: number;
  /** No usable size was stored: a loaded frame may decide the height. */
  unsized: boolean;
}

/**
 * The size of a picture view on a screen `screenWidth` wide: the stored size
 * scaled to the width (never above 1.3 times it), 0.61 of the width for an
 * item without one. With `isAutoAdapt`, a picture item without a stored size
 * takes the proportion of its loaded frame instead.
 */
export function pictureBox(
  item: Media | null | undefined,
  screenWidth: number,
  options: { isAutoAdapt?: boolean | null; frame?: { width: number; height: number } | null } = {},
): PictureBox {
  const w = screenWidth - PICTURE_SIDE_SPACE;
  const ceiling = MAX_HEIGHT_RATIO * w;
  let h = DEFAULT_HEIGHT_RATIO * w;
  const width = item?.width ?? 0;
  const height = item?.height ?? 0;
  const sized = width > 0 && height > 0;
  if (sized) h = Math.min((height * w) / width, ceiling);
  const frame = options.frame;
  if (!sized && options.isAutoAdapt === true && frame && item?.type === MatisseType.image) {
    const ratio = frame.width === 0 ? 1 : w / frame.width;
    h = Math.min(frame.height * ratio, ceiling);
  }
  return { width: w, height: h, unsized: !sized };
}

/** One page of the preview: the video itself, or the picture in its original style with a thumbnail while it loads. */
function previewItemOf(media: Media, heroTag: string): PhotoPreviewInfoVo {
  const isVideo = (media.videoUrl ?? '').length > 0;
  const img = media.imgUrl ?? '';
  return new PhotoPreviewInfoVo({
    url: isVideo ? media.videoUrl : ImageThumbConstant.withStyle(img, ImageThumbConstant.ORIGINAL),
    loadingCoverUrl: isVideo
      ? (media.videoCoverUrl ?? '')
      : ImageThumbConstant.withStyle(img, ImageThumbConstant.MIDDLE_UP),
    type: isVideo ? 'video' : 'image',
    heroTag,
  });
}

export interface ForumsPreview {
  items: PhotoPreviewInfoVo[];
  /** The media previewed, in page order. */
  mediaList: Media[];
  /** The page asked for; −1 when the tapped view is not in the preview (the preview then starts at its first page). */
  firstPage: number;
}

/**
 * The preview of a long post: every picture or video block, in order. The
 * tapped block's media decides the first page; a block of any other type is
 * not in the preview.
 */
export function longPostPreview(
  blocks: readonly ForumsPostContent[],
  tapped: ForumsPostContent,
): ForumsPreview {
  const items: PhotoPreviewInfoVo[] = [];
  const mediaList: Media[] = [];
  blocks.forEach((block, i) => {
    if (block.type !== PICTURE_BLOCK_TYPE || !block.picInfo) return;
    block.picInfo.fixImageOrVideoLink();
    mediaList.push(block.picInfo);
    items.push(previewItemOf(block.picInfo, `${blocks.length}-${i}`));
  });
  const firstPage = tapped.picInfo ? mediaList.indexOf(tapped.picInfo) : -1;
  return { items, mediaList, firstPage };
}

/** The preview of the picture list, starting at the tapped item; tags count the record's content blocks. */
export function pictureListPreview(
  pictures: readonly Media[],
  blockCount: number,
  tappedIndex: number,
): ForumsPreview {
  return {
    items: pictures.map((media, i) => previewItemOf(media, `${blockCount}-${i}`)),
    mediaList: [...pictures],
    firstPage: tappedIndex,
  };
}
