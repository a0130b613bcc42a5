import { useRef } from 'react';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import type { ViewContext } from '@base/widget/view_context';
import { showCommonHintDialog } from '@controls/widget/common_hint_dialog';
import {
  showCustomModalBottomSheet,
  useSheetTitleId,
} from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { useFocusAfter } from '@widget/normal_textfield/use_focus_after';
import { InputBorders } from '@widget/normal_textfield/input_decoration';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import clearIcon from '@shared/recruiting/widget/assets/clear_sousuo.svg';
import closeIcon from '@shared/recruiting/widget/assets/close.svg';
import { AddnewSingleItemState } from './addnew_single_item_state';
import {
  AddnewSingleItemViewModel,
  type AddnewSingleItemParams,
  type SingleItemResult,
} from './addnew_single_item_view_model';
import sheet from './interview_sheet.module.css';
import styles from './addnew_single_item_dialog.module.css';

/** Asks "是否保存本次修改信息？" over the page; true for "保存". */
export async function askSaveChanges(): Promise<boolean> {
  const choice = await showCommonHintDialog({
    hintTitle: '提示',
    hintText: '是否保存本次修改信息？',
    cancelText: '不保存',
    confirmText: '保存',
    leftTextColor: '#999999',
    rightTextColor: '#00c6c4',
    closeOnMaskClick: false,
  });
  return choice === 'confirm';
}

/** The one-field sheet that adds or renames a position, unit or online way. */
export function AddnewSingleItemDialog(props: AddnewSingleItemParams) {
  const state = usePageState(() => new AddnewSingleItemState(props));
  const route = usePageRoute();
  const vm = useViewModel(
    state,
    (s) => new AddnewSingleItemViewModel(s, props, { askSave: askSaveChanges, close: () => route.pop() }),
  );
  const titleId = useSheetTitleId();
  const controller = useRef(new TextEditingController(state.startText)).current;
  const focus = useRef(new FocusNode()).current;

  useOnStream(vm.result, (r) => route.pop(r));
  useFocusAfter(focus, 50);

  const clear = () => {
    controller.clear();
    vm.changed('');
  };
  return (
    <div className={styles.sheet} data-testid="single-item-sheet">
      <div className={sheet.header}>
        <span className={sheet.title} id={titleId}>
          {state.title}
        </span>
        <button type="button" className={sheet.close} aria-label="关闭" onClick={() => void vm.leave()}>
          <img src={closeIcon} alt="" />
        </button>
      </div>
      <div className={styles.field}>
        <div className={styles.input}>
          <NormalTextField
            controller={controller}
            focusNode={focus}
            decoration={{
              hintText: '请输入',
              counterText: '',
              border: InputBorders.none,
              focusedBorder: InputBorders.none,
            }}
            style={{ fontSize: 14, color: '#333333' }}
            ariaLabel={state.title}
            onChanged={(t) => vm.changed(t)}
          />
        </div>
        {vm.hasText && (
          <button type="button" className={sheet.clear} aria-label="清空" onClick={clear}>
            <img src={clearIcon} alt="" />
          </button>
        )}
      </div>
      <button
        type="button"
        className={`${sheet.save} ${styles.save}`}
        style={{ background: vm.hasText ? '#00c6c4' : '#cfd4db' }}
        onClick={() => vm.save()}
      >
        {vm.saveLabel}
      </button>
      <div className={sheet.bottomInset} />
    </div>
  );
}

/** Opens the sheet over the page; completes with the saved item, or nothing. */
export function showAddnewSingleItemDialog(
  context: ViewContext | null | undefined,
  params: AddnewSingleItemParams,
): Promise<SingleItemResult | undefined> {
  return showCustomModalBottomSheet<SingleItemResult>(() => <AddnewSingleItemDialog {...params} />, context, {
    backgroundColor: 'transparent',
    isScrollControlled: true,
    isDismissible: false,
    enableDrag: false,
  });
}
