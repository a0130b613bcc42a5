import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { ImageCircleWidget } from '../cache_image/image_circle_widget';
import { departmentAndPlace, headNameCut, headPostNameCut } from './feed_item_rules';
import { StopTap } from './stop_tap';
import styles from './feed_item.module.css';

export interface DynamicHeadNameWidgetProps {
  headUrl?: string | null;
  name?: string | null;
  /** Already formatted by the caller; shown as it is. */
  timeStr?: string | null;
  /** Post or project name. */
  postName?: string | null;
  departmentName?: string | null;
  workAddress?: string | null;
  headClick?: (() => void) | null;
}

/** The author of a feed item: head photo, name and post, then the time, department and work place. */
export function DynamicHeadNameWidget(props: DynamicHeadNameWidgetProps) {
  const place = departmentAndPlace(props.departmentName, props.workAddress);
  return (
    <div className={styles.headRow} data-testid="head-row">
      <StopTap className={styles.headPhoto}>
        <ClickAnimateWidget scale={1.05} onClick={props.headClick} label="头像">
          <ImageCircleWidget
            width="calc(36 * var(--rpx))"
            url={props.headUrl}
            borderColor="#eeeeee"
            borderWidth={0.5}
          />
        </ClickAnimateWidget>
      </StopTap>
      <div className={styles.headTexts}>
        <div className={styles.headLine}>
          <span className={styles.headName} data-testid="head-name">
            {headNameCut(props.name)}
          </span>
          <span className={styles.headPost}>{headPostNameCut(props.postName)}</span>
        </div>
        <div className={styles.headLine}>
          <span className={styles.headSub}>{props.timeStr ?? ''}</span>
          <span className={styles.headPlace}>{place}</span>
        </div>
      </div>
    </div>
  );
}
