import { useMemo } from 'react';
import { ImageThumbConstant } from '../../ry_controls/constants/image_thumb_constant';
import { RyCacheNetWorkImage } from '../cache_image/ry_cache_net_work_image';
import { ArticleAuthorLine } from './article_author_line';
import { FeedCardTail, type FeedCardProps } from './feed_card_tail';
import { articlePictureAt, articlePictures, AuthorNameCut } from './feed_item_rules';
import styles from './feed_item.module.css';

export interface ItemNewsBigImageWidgetProps extends FeedCardProps {
  /** The review status is shown in the counters row (default false). */
  showStauts?: boolean;
}

/** An article with one big picture carrying its title. */
export function ItemNewsBigImageWidget(props: ItemNewsBigImageWidgetProps) {
  const { data } = props;
  const pictures = useMemo(() => articlePictures(data.picurl, 'jsonOrBare'), [data.picurl]);
  return (
    <div className={styles.card} data-testid="item-big-image">
      <div className={styles.bigPicture}>
        <RyCacheNetWorkImage
          url={articlePictureAt(pictures, 0)}
          imageType={ImageThumbConstant.MIDDLE_UP}
          width="100%"
          height="100%"
          fit="cover"
        />
        <div className={styles.bigShade}>
          <div className={styles.bigTitle}>{data.title ?? ''}</div>
        </div>
      </div>
      <div className={styles.articleBody}>
        <ArticleAuthorLine
          departmentname={data.departmentname}
          author={AuthorNameCut.bigImage(data.createname)}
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
