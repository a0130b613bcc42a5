import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useSheetTitleId } from '../custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { SafeText } from '../../ry_base/widget/safe_text';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { SelectState } from './select_state';
import styles from './select_page.module.css';
import { WheelPickerView } from '../wheel_picker/wheel_picker_view';

export interface SelectPageProps {
  title: string | null | undefined;
  /** The wheel's entries in order; at least one. */
  textList: (string | null | undefined)[];
  /** The entry to start at. */
  positionStr?: string | null;
  /** Receives the chosen text once the sheet has closed. */
  onSelect?: (text: string) => void;
  /** Sizes of the panel and its wheel (`--select-wheel-height`, `--select-item-height`, `--select-item-font-size`). */
  className?: string;
  /** Drawn under the wheel. */
  children?: ReactNode;
}

export interface SelectSheetHeaderProps {
  title: string | null | undefined;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The header row of a choice sheet: "取消", the title and "确认". */
export function SelectSheetHeader(props: SelectSheetHeaderProps) {
  const titleId = useSheetTitleId();
  return (
    <div className={styles.header}>
      <button type="button" className={styles.cancel} onClick={props.onCancel}>
        取消
      </button>
      <SafeText text={props.title} id={titleId} className={styles.title} maxLines={1} />
      <button type="button" className={styles.confirm} onClick={props.onConfirm}>
        确认
      </button>
    </div>
  );
}

/** The wheel panel of a choice of texts: "取消", the title and "确认" over one wheel. */
export function SelectPage(props: SelectPageProps) {
  const { title, textList, positionStr, onSelect, className, children } = props;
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
    if (confirmed) onSelect?.(text);
  };

  const pick = (index: number) => {
    state.select(index);
    redraw((n) => n + 1);
  };

  return (
    <div className={`${styles.panel} ${className ?? ''}`} data-testid="select-page">
      <SelectSheetHeader title={title} onCancel={() => close(false)} onConfirm={() => close(true)} />
      <WheelPickerView
        className={styles.wheel}
        columns={columns}
        value={[String(state.selectedIndex)]}
        onChange={(value) => pick(Number(value[0]))}
        columnNames={[title || '选项']}
      />
      {children}
    </div>
  );
}
