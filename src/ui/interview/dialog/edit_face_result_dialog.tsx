import { useEffect, useRef } from 'react';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import type { ViewContext } from '@base/widget/view_context';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import {
  showCustomModalBottomSheet,
  useSheetTitleId,
} from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { useKeyboardInset } from '@widget/custom_modal_bottom_sheet/use_keyboard_inset';
import type { InviteResultListBean } from '../entity/invite_result_entity';
import type { TemplateListBean } from '../entity/template_list_bean';
import { EditFaceRsultViewModel, NOTE_MAX_LENGTH } from './edit_face_result_view_model';
import styles from './edit_face_result_dialog.module.css';

export interface EditFaceResultDialogProps {
  bean?: TemplateListBean;
  item?: InviteResultListBean;
}

/** The note field takes the focus this long after the sheet opens, so the keyboard opens with it. */
const FOCUS_AFTER_MS = 50;

/**
 * The sheet in which a result of the invitation is recorded or changed: four
 * results to choose and a note. It closes with the saved result's code.
 */
export function EditFaceResultDialog(props: EditFaceResultDialogProps) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new EditFaceRsultViewModel(s, props.bean, props.item));
  const route = usePageRoute();
  const note = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardInset();
  const titleId = useSheetTitleId();
  useOnStream(vm.saved, (code) => {
    if (route.isTop) route.pop(code);
  });
  useEffect(() => {
    const timer = setTimeout(() => note.current?.focus(), FOCUS_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  const canSave = vm.checkCanUpload();
  // A changed result or note is asked about before the sheet is left without saving.
  useLeaveGuard(canSave);

  return (
    <div className={styles.panel} style={{ marginBottom: keyboard }} data-testid="edit-face-result">
      <div className={styles.header}>
        <span id={titleId} className={styles.title}>
          {vm.bean.username ?? ''}·面试结果
        </span>
        <ClickAnimateWidget
          scale={1.1}
          label="保存"
          onClick={() => {
            if (!canSave) return;
            note.current?.blur();
            void vm.save();
          }}
        >
          <span
            className={canSave ? `${styles.save} ${styles.saveOn}` : styles.save}
            aria-disabled={!canSave}
          >
            保存
          </span>
        </ClickAnimateWidget>
      </div>
      <div className={styles.chips} role="radiogroup" aria-label="面试结果">
        {vm.tags.map((tag, i) => (
          <button
            key={tag.code}
            type="button"
            role="radio"
            aria-checked={tag.isSelected}
            className={tag.isSelected ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            style={tag.isSelected ? { background: tag.color, borderColor: tag.color } : undefined}
            onClick={() => vm.setItemSelected(i)}
          >
            {tag.name}
          </button>
        ))}
      </div>
      <textarea
        ref={note}
        className={styles.note}
        placeholder="输入相关备注（200字以内）"
        maxLength={NOTE_MAX_LENGTH}
        value={vm.note}
        onChange={(e) => vm.setNote(e.target.value)}
        aria-label="备注"
      />
      <div className={styles.inset} />
    </div>
  );
}

/** Opens the sheet over a dimmed barrier; completes with the saved code, or nothing when it was dismissed. */
export function showEditFaceResultDialog(
  context: ViewContext | null | undefined,
  bean: TemplateListBean,
  item: InviteResultListBean,
): Promise<string | undefined> {
  return showCustomModalBottomSheet<string>(() => <EditFaceResultDialog bean={bean} item={item} />, context, {
    backgroundColor: 'transparent',
  });
}
