import arrowIcon from '../images/arrow_r_grey.svg';
import styles from './person_space_info_list_item_widget.module.css';

export interface PersonSpaceInfoListItemWidgetProps {
  title: string;
  content?: string | null;
  /** A grey arrow after the value; it takes no tap of its own. */
  showArrow?: boolean;
  /** The value's line height is 1.4. */
  tallLine?: boolean;
}

/** A label in a column 55 wide and its value on one line; "暂无" in grey for an empty value. */
export function PersonSpaceInfoListItemWidget(props: PersonSpaceInfoListItemWidgetProps) {
  const empty = !props.content;
  return (
    <div className={styles.row}>
      <span className={styles.title}>{props.title}</span>
      <span className={`${styles.content} ${empty ? styles.empty : ''} ${props.tallLine ? styles.tall : ''}`}>
        {empty ? '暂无' : props.content}
      </span>
      {props.showArrow && <img className={styles.arrow} src={arrowIcon} alt="" />}
    </div>
  );
}
