import { TimeUtil } from '../../ry_base/utils/time_util';
import { ImageThumbConstant } from '../../ry_controls/constants/image_thumb_constant';
import { RyCacheNetWorkImage } from '../cache_image/ry_cache_net_work_image';
import { DynamicHeadNameWidget } from './dynamic_head_name_widget';
import { ExpandableText } from './expandable_text';
import { FeedCardTail, type FeedCardProps } from './feed_card_tail';
import styles from './feed_item.module.css';

export interface ItemTransLinkWidgetProps extends FeedCardProps {
  /** The author's head photo was tapped. */
  headClick?: (() => void) | null;
  /** The review status is shown in the counters row (default false). */
  showStatus?: boolean;
}

/** A forwarded link: the forwarder, their comment and the link box. */
export function ItemTransLinkWidget(props: ItemTransLinkWidgetProps) {
  const { data } = props;
  const second = data.oldhtml ? data.oldhtml : (data.links ?? '');
  return (
    <div className={styles.card} data-testid="item-trans-link">
      <div className={styles.linkHead}>
        <DynamicHeadNameWidget
          headUrl={data.napicurl}
          name={data.createname}
          timeStr={TimeUtil.formatRyDate(data.createtime) ?? ''}
          postName={data.postname}
          departmentName={data.departmentname}
          workAddress={data.workaddress}
          headClick={props.headClick}
        />
      </div>
      {data.content ? (
        <div className={styles.linkComment}>
          <ExpandableText
            text={data.content}
            maxLines={6}
            style={{ fontSize: 14, color: '#333333', height: 1.5 }}
          />
        </div>
      ) : null}
      <div className={styles.linkBox} data-testid="link-box">
        <RyCacheNetWorkImage
          url={data.picurl ?? ''}
          imageType={ImageThumbConstant.LOW}
          width="calc(80 * var(--rpx))"
          height="calc(80 * var(--rpx))"
          fit="cover"
        />
        <div className={styles.linkTexts}>
          <div className={styles.linkTitle}>{data.title ?? ''}</div>
          <div className={styles.linkSecond} data-testid="link-second">
            {second}
          </div>
        </div>
      </div>
      <FeedCardTail
        {...props}
        showStatus={props.showStatus === true}
        top={12}
        commentMargin={15}
        inset={15}
      />
    </div>
  );
}
