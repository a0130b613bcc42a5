import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageRoute } from '@base/navigator/page_route';
import type { ViewContext } from '@base/widget/view_context';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { showCustomModalBottomSheet } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { useKeyboardInset } from '@widget/custom_modal_bottom_sheet/use_keyboard_inset';
import type { FocusNode } from '@widget/normal_textfield/focus_node';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import type { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import clearIcon from './assets/delete_grey_ico.svg';
import styles from './punch_rule.module.css';

const ACCENT = '#00C6C4';
const GREY = '#CFD4DB';
/** The most characters of a location's or a point's name. */
const PUNCH_NAME_MAX = 100;

/** Closes one sheet: that one only, and nothing once it is gone. */
export type CloseSheet = () => void;

/** The sheet's own closer, for the callbacks it hands its opener. */
export function useCloseSheet(): CloseSheet {
  const route = usePageRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  return useRef<CloseSheet>(() => routeRef.current.pop()).current;
}

/** Opens a naming sheet over the page: see-through, a barrier of black at 40 %, closed by a tap on it, not dragged. */
export function showNameSheet(builder: () => ReactNode, context: ViewContext | null | undefined): void {
  void showCustomModalBottomSheet(builder, context, {
    backgroundColor: 'transparent',
    barrierColor: 'rgba(0, 0, 0, 0.4)',
    isDismissible: true,
    enableDrag: false,
  });
}

export interface PunchNameSheetProps {
  title: string;
  canSave: boolean;
  onSave: () => void;
  controller: TextEditingController;
  focusNode: FocusNode;
  showClear: boolean;
  onNameChanged: (text: string) => void;
  /** The row under the name: the area, or the accuracy. */
  children: ReactNode;
  testId: string;
}

/**
 * The frame of the sheets that name a location or a point: a head with the
 * title and "保存", the name row, and the caller's second row; it stands
 * above the on-screen keyboard. Once the name was changed, a way out other
 * than "保存" asks first.
 */
export function PunchNameSheet(props: PunchNameSheetProps) {
  const keyboard = useKeyboardInset();
  const { controller, focusNode } = props;
  const startName = useRef(controller.text).current;
  const [renamed, setRenamed] = useState(false);
  useLeaveGuard(renamed);
  const nameChanged = (text: string) => {
    setRenamed(text !== startName);
    props.onNameChanged(text);
  };
  useEffect(() => () => focusNode.dispose(), [focusNode]);
  return (
    <div
      className={styles.sheet}
      style={{ marginBottom: keyboard }}
      data-testid={props.testId}
      onClick={() => focusNode.unfocus()}
    >
      <div className={styles.sheetHead}>
        <div className={styles.sheetTitle}>{props.title}</div>
        <button
          type="button"
          className={styles.save}
          style={{ color: props.canSave ? ACCENT : GREY }}
          aria-disabled={!props.canSave}
          onClick={(e) => {
            e.stopPropagation();
            if (props.canSave) props.onSave();
          }}
        >
          保存
        </button>
      </div>
      <div className={styles.field} onClick={(e) => e.stopPropagation()}>
        <span className={styles.label}>地点名称</span>
        <div className={styles.input}>
          <NormalTextField
            controller={controller}
            focusNode={focusNode}
            maxLines={1}
            maxLength={PUNCH_NAME_MAX}
            decoration={{
              hintText: '请输入地点名称',
              hintStyle: { color: '#BBBBBB', fontSize: 14 },
              counterText: '',
              border: { kind: 'none' },
              focusedBorder: { kind: 'none' },
            }}
            style={{ fontSize: 14, color: '#333333' }}
            ariaLabel="地点名称"
            onChanged={nameChanged}
          />
        </div>
        {props.showClear && (
          <button
            type="button"
            className={styles.icon}
            aria-label="清除"
            onClick={() => {
              controller.text = '';
              nameChanged('');
            }}
          >
            <img src={clearIcon} alt="" className={styles.icon} />
          </button>
        )}
      </div>
      {props.children}
    </div>
  );
}

/** The sheet's second row: a label, the value chosen (or a hint), and an icon; the whole row is one tap target. */
export function PunchSheetChoiceRow(props: {
  label: string;
  value: string;
  hint?: string;
  icon: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.field} ${styles.choice}`}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
    >
      <span className={styles.label}>{props.label}</span>
      <span className={`${styles.value} ${props.value ? '' : styles.placeholder}`} data-testid={props.testId}>
        {props.value || props.hint}
      </span>
      <img src={props.icon} alt="" className={styles.arrow} />
    </button>
  );
}
