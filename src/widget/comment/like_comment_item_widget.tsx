import { useEffect, useMemo, useState } from 'react';
import { useStream } from '../../ry_base/arch/page_hooks';
import { RyStreamController } from '../../ry_base/stream/ry_stream_controller';
import { TimeUtil } from '../../ry_base/utils/time_util';
import { ImageThumbConstant } from '../../ry_controls/constants/image_thumb_constant';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { ExtendedText } from '../../ry_controls/widget/extend_text_widget/extended_text';
import { OverFlowTextSpan } from '../../ry_controls/widget/extend_text_widget/text_span';
import { ImageCircleWidget } from '../cache_image/image_circle_widget';
import { RyCacheNetWorkImage } from '../cache_image/ry_cache_net_work_image';
import { feedViewer } from '../comon_list_item/feed_viewer';
import {
  COMMENT_ACCENT,
  getTimeHeight,
  likeActionWord,
  likeMainText,
  overflowLineHeight,
  timeLineHeight,
} from './comment_rules';
import { PageType } from './page_type';
import styles from './comment.module.css';

export interface LikeCommentItemWidgetProps {
  headUrl?: string | null;
  headClick?: (() => void) | null;
  name?: string | null;
  /** The person the sender replied to. */
  toName?: string | null;
  /** That person is the reader. */
  toReader?: boolean | null;
  createTime?: string | null;
  comment?: string | null;
  /** "01" when the message is a reply. */
  commenttype?: string | null;
  /** Kind of the commented item: "00", "01", "02" or "03". */
  ntype?: string | null;
  /** 0 the home feed's messages, 1 the community's. */
  moudleType?: number | null;
  pageType: PageType;
  /** The commented item's first picture, or empty. */
  picurl?: string | null;
  title?: string | null;
  content?: string | null;
  /** Not shown. */
  readflg?: string | null;
}

const FOLDED_LINES = 10;
const UNFOLDED_LINES = 200;

/**
 * One interaction message: who commented on, replied to, answered or praised
 * the user, and the item it was about. Its only state is whether its text is
 * unfolded, and every rebuild by its list folds it again.
 */
export function LikeCommentItemWidget(props: LikeCommentItemWidgetProps) {
  const [unfold] = useState(() => RyStreamController.hot<boolean>());
  useEffect(() => () => unfold.close(), [unfold]);
  // Runs after every build of the row, not after the text's own redraws.
  useEffect(() => {
    unfold.add(false);
  });

  const samsung = feedViewer().isSamSung();
  const action = likeActionWord(props);
  const time = TimeUtil.formatRyDate(props.createTime) ?? '';
  const comments = props.pageType !== PageType.LIKE_LIST;
  const picture = props.picurl ?? '';
  const itemText = props.title ? props.title : (props.content ?? '');

  return (
    <div className={styles.likeRow} data-testid="like-comment-item">
      <ClickAnimateWidget className={styles.head} scale={1.05} onClick={props.headClick} label="头像">
        <ImageCircleWidget width="calc(40 * var(--rpx))" url={props.headUrl} />
      </ClickAnimateWidget>
      <div className={styles.body}>
        <div className={styles.likeName}>{props.name ?? ''}</div>
        <FoldableText
          unfold={unfold}
          text={likeMainText(props.pageType, props.comment)}
          tailHeight={overflowLineHeight(samsung)}
        />
        <div
          className={styles.likeTime}
          style={{ lineHeight: timeLineHeight(samsung, time, action) }}
          data-testid="like-time"
        >
          {comments ? `${action}·${time}` : time}
        </div>
      </div>
      <div className={styles.likeRight}>
        {picture.length > 0 ? (
          <RyCacheNetWorkImage
            url={picture}
            imageType={ImageThumbConstant.LOW}
            fit="cover"
            width="100%"
            height="100%"
          />
        ) : (
          <div className={styles.likeItemBox}>
            <div className={styles.likeItemText}>{itemText}</div>
          </div>
        )}
      </div>
    </div>
  );
}

LikeCommentItemWidget.getTimeHeight = getTimeHeight;

function FoldableText(props: { unfold: RyStreamController<boolean>; text: string; tailHeight: number }) {
  const { unfold, text, tailHeight } = props;
  const unfolded = useStream(unfold, false) === true;
  const tail = useMemo(
    () =>
      new OverFlowTextSpan({
        children: [
          { text: '...', style: { height: tailHeight } },
          {
            text: '详情',
            style: { color: COMMENT_ACCENT, height: tailHeight },
            recognizer: () => unfold.add(true),
          },
        ],
      }),
    [unfold, tailHeight],
  );
  return (
    <ExtendedText
      className={styles.likeText}
      data={text}
      style={{ fontSize: 14, height: 1.2, color: '#333333' }}
      maxLines={unfolded ? UNFOLDED_LINES : FOLDED_LINES}
      overFlowTextSpan={tail}
      selectionEnabled={false}
    />
  );
}
