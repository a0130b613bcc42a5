/*
 * Draws one article contribution: the title, a row about its author, then the blocks of the body
 * in order. The record's content is decoded into a list of parts and one JSON media list; a text
 * part becomes a text block, any other part a picture or film frame. A tap on such a frame hands
 * the shared media list and the part's own position to the media browser, so both must come from
 * the same decoding. Long presses copy the title or a single text block, and a tap on the author
 * row opens that person's page.
 */
import { useMemo } from 'react';
import { clipboard } from '@platform/clipboard/clipboard_service';
import type { BaseState } from '@base/arch/base_state';
import { LogUtils } from '@base/log/log_utils';
import { TimeUtil } from '@base/utils/time_util';
import type { ViewContext } from '@base/widget/view_context';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { NamedRouteOpener } from '@router/named_route_opener';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import { useLongPress } from '@widget/comment/use_long_press';
import { SeeFullImageWidget, SeeFullItemType } from '@widget/see_all_image/see_full_image_widget';
import type { ContributionListItem } from '../entity/contribution_list_item';
import { openDetailMedia } from './manuscript_detail_media';
import { type ArticlePart, articleParts } from './manuscript_detail_rules';
import styles from './manuscript_detail_page.module.css';
import { TEXT_COPIED, TITLE_COPIED } from '@shared/news_detail/dynamic_detail_rules';

/** Puts a text on the clipboard; the toast follows the copy. */
function copy(state: BaseState, text: string, done: string): void {
  // The toast hangs on the fulfilled write, so a refused copy is only logged and the user is never
  // told that it worked.
  clipboard()
    .writeText(text)
    .then(
      () => state.toast(done),
      (e: unknown) => LogUtils.e(e),
    );
}

/**
 * A component of its own because hooks may not run inside the loop over the parts: each block gets
 * its own long press and copies its own text alone.
 */
function TextBlock(props: { text: string; state: BaseState }) {
  const press = useLongPress(() => copy(props.state, props.text, TEXT_COPIED));
  return (
    <div className={styles.block} {...press} data-testid="manuscript-article-text">
      {props.text}
    </div>
  );
}

/**
 * Comes to 336; the frame's height follows from it as 336 * 0.61, about 205.
 */
const MEDIA_WIDTH = 360 - 24;

function Part(props: { part: ArticlePart; mediaJson: string; state: BaseState }) {
  const { part } = props;
  // Past this return the part is a media part, which is what gives it `position` and `item` below.
  if (part.kind === 'text') return <TextBlock text={part.text} state={props.state} />;
  return (
    <div
      className={styles.media}
      onClick={() => openDetailMedia(props.mediaJson, part.position, ImageThumbConstant.MIDDLE_UP)}
      data-testid="manuscript-article-media"
    >
      <SeeFullImageWidget
        itemType={SeeFullItemType.ARTICLE}
        itemVo={part.item}
        loadType={ImageThumbConstant.MIDDLE_UP}
        width={MEDIA_WIDTH}
        height={MEDIA_WIDTH * 0.61}
      />
    </div>
  );
}

/** An article contribution: its title, its author and its blocks, decoded once per record. */
export function ManuscriptArticleView(props: {
  item: ContributionListItem;
  context: ViewContext | null;
  state: BaseState;
}) {
  const { item, state } = props;
  // Keyed on the content text: a re-render with an equal string reuses both results, a changed one
  // decodes again.
  const { parts, mediaJson } = useMemo(() => articleParts(item.content), [item.content]);
  const titlePress = useLongPress(() => copy(state, item.title, TITLE_COPIED));
  const openAuthor = () =>
    void NamedRouteOpener.open('OtherPersonSpacePage', props.context, { userId: item.createuid }).catch(
      (e: unknown) => LogUtils.e(e),
    );
  return (
    <div className={styles.article} data-testid="manuscript-article">
      <div className={styles.articleTitle} {...titlePress}>
        {item.title}
      </div>
      <div className={styles.authorRow} onClick={openAuthor}>
        <RyCacheNetWorkImage
          className={styles.authorPhoto}
          url={item.cnapicurl}
          imageType={ImageThumbConstant.LOW}
          fit="cover"
        />
        <div className={styles.authorText}>
          <div className={styles.authorName}>{item.crenames}</div>
          {item.cdepartmentname ? <div className={styles.authorDept}>{item.cdepartmentname}</div> : null}
        </div>
        <div className={styles.authorTime}>{TimeUtil.formatRyDate(item.createtime) ?? ''}</div>
      </div>
      {parts.map((part, i) => (
        <Part key={i} part={part} mediaJson={mediaJson} state={state} />
      ))}
    </div>
  );
}
