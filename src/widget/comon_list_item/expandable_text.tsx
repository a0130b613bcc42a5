import { useMemo, useState, type MouseEvent as ReactMouseEvent } from 'react';
import { ExtendedText } from '../../ry_controls/widget/extend_text_widget/extended_text';
import { OverFlowTextSpan, type TextStyle } from '../../ry_controls/widget/extend_text_widget/text_span';
import { FEED_ACCENT } from './feed_item_rules';
import styles from './expandable_text.module.css';

export interface ExpandableTextProps {
  /** None shows nothing. */
  text?: string | null;
  /** Lines shown while folded. */
  maxLines: number;
  /** The text's look; "全文" and "收起" take its size and line height. */
  style?: TextStyle;
  /** The look of "全文" and "收起" over the text's size and line height; the feed's accent unless given. */
  expandStyle?: TextStyle;
  /** A tap on a text that runs longer calls this instead of unfolding it. */
  onTap?: (() => void) | null;
}

/**
 * A text folded to a number of lines, ending in "..." and "全文" when it runs
 * longer; a tap anywhere on it shows it whole followed by "收起", and the next
 * tap folds it again (or, given `onTap`, runs it instead). A text that fits takes no tap of its own. Whether it
 * fits is asked again whenever the width changes, unfolded too: a text that
 * fits at a new width is shown plainly.
 */
export function ExpandableText(props: ExpandableTextProps) {
  const { text, maxLines, style, expandStyle, onTap } = props;
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState(false);
  const fontSize = style?.fontSize;
  const height = style?.height;
  const expandColor = expandStyle?.color ?? FEED_ACCENT;
  const expandWeight = expandStyle?.fontWeight;
  const overflow = useMemo(
    () =>
      new OverFlowTextSpan({
        children: [
          { text: '...' },
          { text: '全文', style: { color: expandColor, fontWeight: expandWeight, fontSize, height } },
        ],
      }),
    [expandColor, expandWeight, fontSize, height],
  );
  const fold = useMemo(
    () => ({ text: '收起', style: { color: expandColor, fontWeight: expandWeight, fontSize, height } }),
    [expandColor, expandWeight, fontSize, height],
  );
  const unfolded = expanded && cut;

  const onClick = (e: ReactMouseEvent) => {
    if (!cut) return;
    e.stopPropagation();
    if (onTap) onTap();
    else setExpanded((x) => !x);
  };

  return (
    <div
      className={styles.root}
      onClick={onClick}
      data-testid="expandable-text"
      data-expanded={unfolded ? 'true' : 'false'}
    >
      {unfolded ? <ExtendedText key="whole" data={text ?? ''} textSpan={fold} style={style} /> : null}
      {/* The folded text stays laid out while unfolded, out of sight, to tell when it would fit. */}
      <div key="folded" className={unfolded ? styles.measure : undefined} aria-hidden={unfolded || undefined}>
        <ExtendedText
          data={text ?? ''}
          maxLines={maxLines}
          overFlowTextSpan={overflow}
          style={style}
          onCutChange={setCut}
        />
      </div>
    </div>
  );
}
