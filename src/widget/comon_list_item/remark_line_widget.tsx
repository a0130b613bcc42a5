import { ExpandToAllWidget } from '../../ry_controls/widget/extend_text_widget/expand_to_all_widget';
import { FEED_ACCENT } from './feed_item_rules';
import styles from './feed_item.module.css';

export interface RemarkLineWigetProps {
  /** The review remark; the row draws nothing without one. */
  remark?: string | null;
  /** Shows the whole remark, with no "展开". */
  showComplete?: boolean;
  /** "展开" was tapped. */
  completeClick?: (() => void) | null;
}

/** The screen less the card's margins and the row's own spaces: where the remark wraps. */
const MEASURE_SIDE = 27;

/** The review remark of a feed card, folded to three lines with "展开", or whole. */
export function RemarkLineWiget(props: RemarkLineWigetProps) {
  const remark = props.remark ?? '';
  if (remark.length === 0) return null;
  return (
    <div className={styles.remarkRow} data-testid="remark-row">
      <ExpandToAllWidget
        contentStr={remark}
        endClick={props.completeClick}
        leftPadding={MEASURE_SIDE}
        rightPadding={MEASURE_SIDE}
        showComptete={props.showComplete === true}
        contentSize={11}
        endColor={FEED_ACCENT}
      />
    </div>
  );
}
