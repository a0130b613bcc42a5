/*
 * Shows a bottom sheet for one interview contact and hands the saved form back to the caller
 * through a promise. The view model owns the field values and the rules for saving and leaving,
 * while the component supplies the navigation it needs as callbacks. A successful save arrives on
 * the `saved` stream, which closes the sheet with the form; leaving without a save closes it with
 * no value.
 */
import { useEffect, useRef } from 'react';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import type { ViewContext } from '@base/widget/view_context';
import { NamedRouteOpener } from '@router/named_route_opener';
import {
  showCustomModalBottomSheet,
  useSheetTitleId,
} from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import type { FaceConnectUserVo } from '../vo/face_connect_user_vo';
import arrowRight from '@shared/recruiting/widget/assets/arrow_r_grey.svg';
import clearIcon from '@shared/recruiting/widget/assets/clear_sousuo.svg';
import closeIcon from '@shared/recruiting/widget/assets/close.svg';
import { askSaveChanges } from '@shared/recruiting/dialog/addnew_single_item_dialog';
import { AddnewConnectuserViewModel, type AddNewConnectUserParams } from './addnew_connectuser_view_model';
import sheet from '@shared/recruiting/dialog/interview_sheet.module.css';
import styles from './add_new_connect_user_dialog.module.css';

/**
 * Keeps no text of its own: each keystroke goes to `onChange`, and what appears is the value the
 * view model kept. `numeric` only picks the on-screen keyboard; the digit filter is in the view
 * model, where "1a2b3" becomes "123". The clear button sends an empty string down the same path.
 */
function Field(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  numeric?: boolean;
  inputRef?: React.Ref<HTMLInputElement>;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{props.label}</span>
      <input
        ref={props.inputRef}
        className={styles.input}
        placeholder="请输入"
        aria-label={props.label}
        inputMode={props.numeric ? 'numeric' : 'text'}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
      {props.value !== '' && (
        <button
          type="button"
          className={sheet.clear}
          aria-label={`清空${props.label}`}
          onClick={() => props.onChange('')}
        >
          <img src={clearIcon} alt="" />
        </button>
      )}
    </div>
  );
}

/** The sheet that adds or edits an interview contact. */
function AddNewConnectUserDialog(props: AddNewConnectUserParams) {
  const state = usePageState();
  const route = usePageRoute();
  const vm = useViewModel(
    state,
    (s) =>
      new AddnewConnectuserViewModel(s, props, {
        chooseUnit: async () => {
          const r = await NamedRouteOpener.open('FaceUnitPage', s.context, {
            showTopBand: true,
            chooseOnTap: true,
          });
          // If the page could not be opened the answer is undefined, which the view model takes as
          // no choice and keeps the current unit.
          return r.opened ? r.value : undefined;
        },
        askSave: askSaveChanges,
        // Pops without a value, which is how the caller can tell leaving from saving.
        close: () => route.pop(),
      }),
  );
  const titleId = useSheetTitleId();
  const nameRef = useRef<HTMLInputElement>(null);
  // Only a successful save reaches this stream, so after a failed one the sheet stays open with
  // the typed text. An added contact's form carries the id the server returned; an edited one
  // carries `backSave`.
  useOnStream(vm.saved, (form) => route.pop(form));
  useEffect(() => {
    // The name is focused only when the unit is fixed. When a unit can be chosen, that row comes
    // first and no field takes the focus by itself.
    const timer = vm.canChooseUnit ? undefined : setTimeout(() => nameRef.current?.focus(), 50);
    return () => {
      // Closing the sheet within the 50 ms cancels the pending focus.
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [vm]);

  // The save button is marked with `aria-disabled` but still takes clicks; `saveOrEditMethod`
  // returns at once while `canUpload` is false. It passes false for `backSave`, whereas saving
  // from the leave question passes true, so whoever receives an edited form can tell the two
  // apart.
  return (
    <div className={styles.sheet} data-testid="connect-user-sheet">
      <div className={`${sheet.header} ${styles.header}`}>
        <span className={sheet.title} id={titleId}>
          {vm.title}
        </span>
        {!vm.canChooseUnit && <span className={styles.unitBeside}>{vm.unitName}</span>}
        <button type="button" className={sheet.close} aria-label="关闭" onClick={() => void vm.leave()}>
          <img src={closeIcon} alt="" />
        </button>
      </div>
      {vm.canChooseUnit && (
        <button type="button" className={styles.row} onClick={() => void vm.chooseUnit()}>
          <span className={styles.label}>面试单位</span>
          <span className={vm.unitName ? styles.value : styles.hint}>{vm.unitName || '请选择'}</span>
          <img src={arrowRight} alt="" className={styles.arrow} />
        </button>
      )}
      <Field label="联系人" value={vm.name} onChange={(t) => vm.nameChanged(t)} inputRef={nameRef} />
      <Field label="手机号" value={vm.phone} onChange={(t) => vm.phoneChanged(t)} numeric />
      <button
        type="button"
        className={`${sheet.save} ${styles.save}`}
        style={{ background: vm.canUpload ? '#00c6c4' : '#cfd4db' }}
        aria-disabled={!vm.canUpload}
        onClick={() => vm.saveOrEditMethod(false)}
      >
        {vm.pickMode ? '保存并使用' : '保存'}
      </button>
      <div className={sheet.bottomInset} />
    </div>
  );
}

/** Opens the contact sheet; completes with the saved form, or nothing. */
export function showAddNewConnectUserDialog(
  context: ViewContext | null | undefined,
  params: AddNewConnectUserParams,
): Promise<FaceConnectUserVo | undefined> {
  // Dismissing and dragging are both off, so neither can skip `vm.leave()`, which asks about
  // changes that could still be saved.
  return showCustomModalBottomSheet<FaceConnectUserVo>(
    () => <AddNewConnectUserDialog {...params} />,
    context,
    {
      backgroundColor: 'transparent',
      isScrollControlled: true,
      isDismissible: false,
      enableDrag: false,
    },
  );
}
