import { useMemo } from 'react';
import { ImageThumbConstant } from '../../ry_controls/constants/image_thumb_constant';
import { RyCacheNetWorkImage } from '../cache_image/ry_cache_net_work_image';
import { ArticleAuthorLine } from './article_author_line';
import { FeedCardTail, type FeedCardProps } from './feed_card_tail';
import { articlePictureAt, articlePictures, AuthorNameCut } from './feed_item_rules';
import styles from './feed_item.module.css';

export interface ItemThreeImageWidgetProps extends FeedCardProps {
  /** The review status is shown in the counters row (default false). */
  showStauts?: boolean;
  /** Accepted for the lists that pass it; the counters row reads the record's own flag. */
  topFlg?: string | null;
}

/** Each of the three pictures: a third of the screen less 34, 0.64 as high. */
const PICTURE_WIDTH = 'calc((360 - 34) / 3 * var(--rpx))';
const PICTURE_HEIGHT = 'calc((360 - 34) / 3 * 0.64 * var(--rpx))';

/** An article with its title over three pictures side by side. */
export function ItemThreeImageWidget(props: ItemThreeImageWidgetProps) {
  const { data } = props;
  const pictures = useMemo(() => articlePictures(data.picurl, 'json'), [data.picurl]);
  return (
    <div className={styles.card} data-testid="item-three-image">
      <div className={styles.articleBody}>
        <div className={[styles.articleTitle, styles.threeTitle].join(' ')}>{data.title ?? ''}</div>
        <div className={styles.threeRow}>
          {[0, 1, 2].map((i) => (
            <RyCacheNetWorkImage
              key={i}
              className={styles.threePicture}
              url={articlePictureAt(pictures, i)}
              imageType={ImageThumbConstant.LOW}
              width={PICTURE_WIDTH}
              height={PICTURE_HEIGHT}
              fit="cover"
            />
          ))}
        </div>
        <ArticleAuthorLine
          departmentname={data.departmentname}
          author={AuthorNameCut.threeImage(data.createname)}
          createtime={data.createtime}
        />
        <FeedCardTail
          {...props}
          showStatus={props.showStauts === true}
          top={12}
          commentMargin={0}
          inset={0}
        />
      </div>
    </div>
  );
}
