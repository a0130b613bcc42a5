import { useMemo } from 'react';
import { ImageThumbConstant } from '../../ry_controls/constants/image_thumb_constant';
import { RyCacheNetWorkImage } from '../cache_image/ry_cache_net_work_image';
import { ArticleAuthorLine } from './article_author_line';
import { FeedCardTail, type FeedCardProps } from './feed_card_tail';
import { articlePictureAt, articlePictures, AuthorNameCut } from './feed_item_rules';
import styles from './feed_item.module.css';

export interface ItemSingleImageWidgetProps extends FeedCardProps {
  /** The row index in the placing list (not shown). */
  index?: number;
  /** The review status is shown in the counters row (default false). */
  showStauts?: boolean;
}

/** An article with one small picture beside its title and author line. */
export function ItemSingleImageWidget(props: ItemSingleImageWidgetProps) {
  const { data } = props;
  const pictures = useMemo(() => articlePictures(data.picurl, 'jsonOrBare'), [data.picurl]);
  return (
    <div className={styles.card} data-testid="item-single-image">
      <div className={styles.articleBody}>
        <div className={styles.singleRow}>
          <RyCacheNetWorkImage
            className={styles.singlePicture}
            url={articlePictureAt(pictures, 0)}
            imageType={ImageThumbConstant.MIDDLE_UP}
            width="calc(100 * var(--rpx))"
            height="calc(74 * var(--rpx))"
            fit="cover"
          />
          <div className={styles.singleBlock}>
            <div className={styles.articleTitle}>{data.title ?? ''}</div>
            <ArticleAuthorLine
              departmentname={data.departmentname}
              author={AuthorNameCut.singleImage(data.createname)}
              createtime={data.createtime}
            />
          </div>
        </div>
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
