import { useRef, useState } from 'react';
import { usePageState } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import type { ViewContext } from '@base/widget/view_context';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { showDialogRoute } from '@widget/dialogs/dialog_route';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import clear from '../page/assets/clear.svg';
import styles from './edit_group_manage_dialog.module.css';

/** The longest group name, in UTF-16 code units as the field counts them. */
const GROUP_NAME_MAX = 16;
const GROUP_NAME_FULL = '不能超过16个字';

export interface EditGroupManageDialogProps {
  /** The text the field starts with: the group's stored name, or nothing. */
  initialText?: string | null;
  /** Gets the text as it stands on "保存", untrimmed and possibly empty. */
  onSave: (text: string) => void;
}

/** "编辑": a group's new name, at most 16 characters; it sends nothing itself. */
function EditGroupManageDialog(props: EditGroupManageDialogProps) {
  const state = usePageState();
  const route = usePageRoute();
  const controller = useRef(new TextEditingController(props.initialText ?? '')).current;
  const [changed, setChanged] = useState(false);
  // The back key with a new name typed asks; "取消" is the user's own choice to drop it.
  useLeaveGuard(changed);
  const done = useRef(false);
  const close = (save: boolean) => {
    if (done.current) return;
    done.current = true;
    route.pop();
    if (save) props.onSave(controller.text);
  };
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-label="编辑">
      <div className={styles.title}>编辑</div>
      <div className={styles.inputBox}>
        <div className={styles.field}>
          <NormalTextField
            controller={controller}
            maxLength={GROUP_NAME_MAX}
            cursorColor="#00C6C4"
            ariaLabel="分组名称"
            style={{ fontSize: 15, color: '#333333' }}
            decoration={{
              hintText: '请输入（16字以内）',
              hintStyle: { fontSize: 15, color: '#BBBBBB' },
              counterText: '',
              border: { kind: 'none' },
              isCollapsed: true,
            }}
            onChanged={(text) => {
              setChanged(text !== (props.initialText ?? ''));
              if (text.length >= GROUP_NAME_MAX) state.toast(GROUP_NAME_FULL);
            }}
          />
        </div>
        <img className={styles.clear} src={clear} alt="清空" onClick={() => (controller.text = '')} />
      </div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => close(false)}>
          取消
        </button>
        <button type="button" className={`${styles.button} ${styles.save}`} onClick={() => close(true)}>
          保存
        </button>
      </div>
    </div>
  );
}

/** Shows the rename dialog over the page; a tap beside it does not close it. */
export function showEditGroupManageDialog(
  context: ViewContext | null | undefined,
  props: EditGroupManageDialogProps,
): Promise<void> {
  return showDialogRoute<undefined>(() => <EditGroupManageDialog {...props} />, context, {
    barrierDismissible: false,
  }).then(() => undefined);
}
