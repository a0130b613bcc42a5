import { useMemo, useRef, useState } from 'react';
import { PickerView } from 'antd-mobile';
import { SafeText } from '../../ry_base/widget/safe_text';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { SelectState } from './select_state';
import styles from './select_page.module.css';

export interface SelectPageProps {
  title: string | null | undefined;
  /** The wheel's entries in order; at least one. */
  textList: (string | null | undefined)[];
  /** The entry to start at. */
  positionStr?: string | null;
  /** Receives the chosen text once the sheet has closed. */
  onSelect: (text: string) => void;
}

/** The wheel panel of a choice of texts: "取消", the title and "确认" over one wheel. */
export function SelectPage(props: SelectPageProps) {
  const { title, textList, positionStr, onSelect } = props;
  const route = usePageRoute();
  const [state] = useState(() => new SelectState(textList, positionStr));
  const [, redraw] = useState(0);
  const columns = useMemo(() => [SelectState.createEachItem(textList)], [textList]);
  const done = useRef(false);

  const close = (confirmed: boolean) => {
    if (done.current || !route.isTop) return;
    done.current = true;
    const text = state.selectedText;
    route.pop(confirmed ? text : undefined);
    if (confirmed) onSelect(text);
  };

  return (
    <div className={styles.panel} data-testid="select-page">
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={() => close(false)}>
          取消
        </button>
        <SafeText text={title} className={styles.title} maxLines={1} />
        <button type="button" className={styles.confirm} onClick={() => close(true)}>
          确认
        </button>
      </div>
      <PickerView
        className={styles.wheel}
        columns={columns}
        value={[String(state.selectedIndex)]}
        onChange={(value) => {
          state.select(Number(value[0]));
          redraw((n) => n + 1);
        }}
      />
    </div>
  );
}
