/*
 * Draws one row of the offer form from its item and turns taps and typing into calls on that item.
 * The value is the item's own child, a read-only text or a text field, and the controller holds
 * the text in the latter two cases. A tap runs the item's page function if it has one; otherwise
 * rowTapOf picks between date, list and list callback. Chosen dates and typed text go to
 * changeCallBack directly, while a list choice passes through chooseRowItem.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useEffect, useReducer } from 'react';
import type { ViewContext } from '@base/widget/view_context';
import { DateUtil } from '@base/utils/date_util';
import { DataFormats } from '@base/utils/data_formats';
import { CustomDatePicker } from '@widget/custom_date_picker/custom_date_picker';
import { SelectUtil } from '@widget/dialogs/select_util';
import { InputBorders } from '@widget/normal_textfield/input_decoration';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import type { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import {
  chooseRowItem,
  rowDateStart,
  rowTapOf,
  type CreateInductionInvitationListItemVo,
} from '../vo/create_induction_invitation_list_item_vo';
import arrowRight from '../images/arrow_r_grey.svg';
import arrowDown from '../images/arrow_d.svg';
import closeIcon from '../images/close_fabu.svg';
import styles from './create_induction_invitation_list_item_widget.module.css';

/** Puts the keyboard away, as a row does before it opens a list or a date. */
export function dropKeyboardFocus(): void {
  // The active element can be null or a plain Element without blur, hence the type check.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A controller's text, or the hint while it is empty; redrawn as the controller changes. */
export function ControllerText(props: {
  controller: TextEditingController | undefined;
  hint?: string;
  className?: string;
  lines?: number;
}) {
  const { controller } = props;
  // The count is never read; changing it is just the way to make React draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The text lives in the controller, outside React state, so without this listener a picked value
  // would not show. What addListener returns serves as the effect's cleanup, and another
  // controller means a new subscription.
  useEffect(() => controller?.addListener(redraw), [controller]);
  const text = controller?.text ?? '';
  return (
    <span
      className={`${styles.readOnly} ${text === '' ? styles.hint : ''} ${props.className ?? ''}`}
      style={props.lines && props.lines > 1 ? { WebkitLineClamp: props.lines } : undefined}
      data-lines={props.lines ?? 1}
    >
      {text === '' ? (props.hint ?? '') : text}
    </span>
  );
}

/** The list of a choice row: the row's title, its choices, its text preselected. */
function showSelectDialog(context: ViewContext | null, item: CreateInductionInvitationListItemVo): void {
  // The returned promise is dropped because the choice arrives through the callback.
  void SelectUtil.showListSelectDialog(
    context,
    item.text ?? '',
    item.dialogList ?? [],
    (text) => chooseRowItem(item, text),
    { positionStr: item.controller?.text },
  );
}

/** The date of a date row: nothing before today can be picked, and it starts on today at the earliest. */
function showSelectDateDialog(context: ViewContext | null, item: CreateInductionInvitationListItemVo): void {
  // One Date serves as both minimum and reference for the start. Two separate clock readings could
  // put the start a few milliseconds before the minimum.
  const now = new Date();
  CustomDatePicker.showDatePicker(context, {
    initialDateTime: rowDateStart(item.controller?.text, now),
    minDateTime: now,
    dateFormat: DataFormats.y_mo_d,
    onConfirm: (date) => {
      const text = DateUtil.formatDate(date, DataFormats.y_mo_d);
      // The controller is set before the callback runs, so a callback that reads it sees the new
      // date.
      if (item.controller) item.controller.text = text;
      // A date row reports its text, such as 2027-03-09, since there is no code to look up.
      item.changeCallBack?.(text);
    },
  });
}

/** A tap on the value or the trailing icon: the row's page, else its date, its list or its list callback. */
function processOnClick(context: ViewContext | null, item: CreateInductionInvitationListItemVo): void {
  // Each kind of tap does one thing; a row that rowTapOf answers with none ignores the tap.
  switch (rowTapOf(item)) {
    case 'jump':
      item.jumpPageFunciton?.();
      return;
    case 'date':
      showSelectDateDialog(context, item);
      dropKeyboardFocus();
      return;
    case 'list':
      showSelectDialog(context, item);
      dropKeyboardFocus();
      return;
    case 'listCallback':
      item.getListCallBack?.();
      return;
    case 'none':
      return;
  }
}

function TrailingIcon(props: { item: CreateInductionInvitationListItemVo; tall: boolean }) {
  const { item } = props;
  // An arrow flag is needed before the clear button is even considered.
  if (!item.isShowGoIcon && !item.isShowDownIcon) return null;
  // The clear button replaces the arrow on a normal row; a tall row keeps its arrow even when
  // cleanEnteraddress is set.
  if (!props.tall && item.cleanEnteraddress) {
    return (
      <button
        type="button"
        className={styles.close}
        aria-label={`清除${item.text ?? ''}`}
        onClick={(e) => {
          // The button lies inside the tap area, so without this a clear would also open the row's
          // page or list.
          e.stopPropagation();
          item.closeClick?.();
        }}
      >
        <img src={closeIcon} alt="" width={14} height={15} />
      </button>
    );
  }
  // With both flags set, the right arrow wins over the down arrow.
  return (
    <img
      className={styles.icon}
      src={item.isShowGoIcon ? arrowRight : arrowDown}
      alt=""
      width={item.isShowGoIcon ? 8 : 9}
      height={item.isShowGoIcon ? 14 : 5}
    />
  );
}

/** One row of the offer form: the mark, the title, the value and its trailing icon. */
export function CreateInductionInvitationListItemWidget(props: {
  item: CreateInductionInvitationListItemVo;
  context: ViewContext | null;
}) {
  const { item, context } = props;
  const tall = item.height === true;
  // An empty title counts as no title, so the title column is left out in both cases.
  const hasTitle = (item.text ?? '') !== '';
  const readOnly = item.isReadOnly === true;
  // The page function is asked for first, whether or not the row is read-only; processOnClick is
  // reached only without one.
  const tap = () => (item.jumpPageFunciton ? item.jumpPageFunciton() : processOnClick(context, item));

  // The order matters: a child replaces the value even on a read-only row. Tall rows show up to 3
  // lines, others 1, in both the text and the field.
  const value = item.child ? (
    item.child()
  ) : readOnly ? (
    <ControllerText controller={item.controller} hint={item.hintText} lines={tall ? 3 : 1} />
  ) : (
    <NormalTextField
      controller={item.controller}
      ariaLabel={item.text}
      maxLines={tall ? 3 : 1}
      keyboardType={item.keyboardType}
      inputFormatters={item.textInputList}
      style={{ fontSize: 14, color: '#333333' }}
      decoration={{
        hintText: item.hintText ?? '',
        hintStyle: { fontSize: item.textTip ? 12 : 14 },
        border: InputBorders.none,
        isCollapsed: true,
      }}
      onChanged={(text) => item.changeCallBack?.(text)}
    />
  );

  // A read-only row makes its whole tap area one control labelled with the title, and its value
  // ignores the pointer so that taps land on the area. In an editable row the field carries the
  // label instead, so the title does not name two elements.
  return (
    <div className={tall ? styles.tallRow : styles.row} data-testid="offer-row" data-title={item.text ?? ''}>
      <span className={tall ? styles.tallMark : styles.mark}>{item.isShowRedStar ? '*' : ''}</span>
      {hasTitle ? (
        <span className={styles.title}>
          <span className={styles.titleText}>{item.text}</span>
          {item.textTip && !tall ? <span className={styles.tip}>{item.textTip}</span> : null}
        </span>
      ) : null}
      {hasTitle || tall ? <span className={styles.gap} /> : null}
      <div
        className={styles.tapArea}
        {...(readOnly ? tapRole() : {})}
        aria-label={readOnly ? item.text : undefined}
        onClick={tap}
      >
        <div className={styles.value} style={readOnly ? { pointerEvents: 'none' } : undefined}>
          {value}
        </div>
        {item.rightWidget ? <span className={styles.right}>{item.rightWidget()}</span> : null}
        <TrailingIcon item={item} tall={tall} />
      </div>
    </div>
  );
}
