import { useMemo, useRef, useState, type MouseEvent as ReactMouseEvent } from 'react';
import { ExtendedText } from '../../ry_controls/widget/extend_text_widget/extended_text';
import { OverFlowTextSpan, type TextStyle } from '../../ry_controls/widget/extend_text_widget/text_span';
import { FEED_ACCENT } from './feed_item_rules';

export interface ExpandableTextProps {
  text?: string | null;
  /** Lines shown while folded. */
  maxLines: number;
  style?: TextStyle;
}

/**
 * A text folded to a number of lines, ending in "..." and "全文" when it runs
 * longer; a tap anywhere on it shows it whole followed by "收起", and the next
 * tap folds it again. A text that fits takes no tap of its own.
 */
export function ExpandableText(props: ExpandableTextProps) {
  const { text, maxLines, style } = props;
  const [expanded, setExpanded] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  const fontSize = style?.fontSize;
  const overflow = useMemo(
    () =>
      new OverFlowTextSpan({
        children: [
          { text: '...', style: { fontSize } },
          { text: '全文', style: { color: FEED_ACCENT, fontSize } },
        ],
      }),
    [fontSize],
  );
  const fold = useMemo(() => ({ text: '收起', style: { color: FEED_ACCENT, fontSize } }), [fontSize]);

  const onClick = (e: ReactMouseEvent) => {
    if (!expanded) {
      const cut = ref.current?.querySelector('[data-overflow="cut"]');
      if (!cut) return;
    }
    e.stopPropagation();
    setExpanded((x) => !x);
  };

  return (
    <div
      ref={ref}
      onClick={onClick}
      data-testid="expandable-text"
      data-expanded={expanded ? 'true' : 'false'}
    >
      {expanded ? (
        <ExtendedText data={text ?? ''} textSpan={fold} style={style} />
      ) : (
        <ExtendedText data={text ?? ''} maxLines={maxLines} overFlowTextSpan={overflow} style={style} />
      )}
    </div>
  );
}
