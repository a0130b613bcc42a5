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
import { AddNewConnectUserState, type AddNewConnectUserParams } from './add_new_connect_user_state';
import { AddnewConnectuserViewModel } from './addnew_connectuser_view_model';
import sheet from '@shared/recruiting/dialog/interview_sheet.module.css';
import styles from './add_new_connect_user_dialog.module.css';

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
export function AddNewConnectUserDialog(props: AddNewConnectUserParams) {
  const state = usePageState(() => new AddNewConnectUserState(props));
  const vm = useViewModel(state, (s) => new AddnewConnectuserViewModel(s));
  const route = usePageRoute();
  const titleId = useSheetTitleId();
  const nameRef = useRef<HTMLInputElement>(null);
  state.openers = {
    chooseUnit: async () => {
      const r = await NamedRouteOpener.open('FaceUnitPage', state.context, {
        showTopBand: true,
        chooseOnTap: true,
      });
      return r.opened ? r.value : undefined;
    },
    askSave: askSaveChanges,
    close: () => route.pop(),
  };
  useOnStream(vm.saved, (form) => route.pop(form));
  useEffect(() => {
    state.start(vm);
    const timer = state.canChooseUnit ? undefined : setTimeout(() => nameRef.current?.focus(), 50);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
    // Once, as the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  return (
    <div className={styles.sheet} data-testid="connect-user-sheet">
      <div className={`${sheet.header} ${styles.header}`}>
        <span className={sheet.title} id={titleId}>
          {state.title}
        </span>
        {!state.canChooseUnit && <span className={styles.unitBeside}>{state.unitName}</span>}
        <button type="button" className={sheet.close} aria-label="关闭" onClick={() => void state.leave()}>
          <img src={closeIcon} alt="" />
        </button>
      </div>
      {state.canChooseUnit && (
        <button type="button" className={styles.row} onClick={() => void state.chooseUnit()}>
          <span className={styles.label}>面试单位</span>
          <span className={state.unitName ? styles.value : styles.hint}>{state.unitName || '请选择'}</span>
          <img src={arrowRight} alt="" className={styles.arrow} />
        </button>
      )}
      <Field label="联系人" value={state.name} onChange={(t) => state.nameChanged(t)} inputRef={nameRef} />
      <Field label="手机号" value={state.phone} onChange={(t) => state.phoneChanged(t)} numeric />
      <button
        type="button"
        className={`${sheet.save} ${styles.save}`}
        style={{ background: state.canUpload ? '#00c6c4' : '#cfd4db' }}
        aria-disabled={!state.canUpload}
        onClick={() => state.saveOrEditMethod(false)}
      >
        {state.pickMode ? '保存并使用' : '保存'}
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
