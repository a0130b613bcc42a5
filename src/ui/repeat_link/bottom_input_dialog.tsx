import { tapRole } from '@controls/widget/tap_role';
import { useEffect, useRef } from 'react';
import { BaseState } from '../../ry_base/arch/base_state';
import { usePageState } from '../../ry_base/arch/page_hooks';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { useKeyboardInset } from '../../widget/custom_modal_bottom_sheet/use_keyboard_inset';
import { LINK_TITLE_LIMIT } from './link_rules';
import styles from './bottom_input_dialog.module.css';
import { limitHint } from '../../ry_base/utils/limit_hint';

const TITLE_HINT = limitHint('请输入链接标题', LINK_TITLE_LIMIT);
const TITLE_FULL_TOAST = `内容最多输入${LINK_TITLE_LIMIT}个字`;

/** The title typed so far and whether "保存" may close the sheet with it. */
class BottomInputDialogState extends BaseState {
  readonly limit = LINK_TITLE_LIMIT;
  text: string;
  save = false;

  constructor(title: string) {
    super();
    this.text = title;
  }

  changed(text: string): void {
    this.setState(() => {
      this.text = text;
      this.save = text.length > 0;
    });
    if (Array.from(text).length >= this.limit) this.toast(TITLE_FULL_TOAST);
  }

  /** What "保存" closes with: the text, at most the limit; nothing while it may not. */
  result(): string | undefined {
    if (!this.save) return undefined;
    return Array.from(this.text).slice(0, this.limit).join('');
  }
}

/**
 * The title sheet over the reposter: a dimmed area that closes it without a
 * result, and at the bottom the title box with "保存".
 */
export function BottomInputDialog(props: { title?: string }) {
  const route = usePageRoute();
  const state = usePageState(() => new BottomInputDialogState(props.title ?? ''));
  const input = useRef<HTMLTextAreaElement | null>(null);
  const inset = useKeyboardInset();
  useEffect(() => input.current?.focus(), []);
  const blur = () => input.current?.blur();
  return (
    <div className={styles.sheet} data-testid="link-title-sheet">
      <div
        className={styles.dim}
        {...tapRole()}
        aria-label="关闭"
        onClick={() => {
          blur();
          route.pop();
        }}
      />
      <div className={styles.bar} style={{ paddingBottom: inset }}>
        <textarea
          ref={input}
          className={styles.input}
          rows={3}
          maxLength={LINK_TITLE_LIMIT}
          placeholder={TITLE_HINT}
          aria-label="链接标题"
          value={state.text}
          onChange={(e) => state.changed(e.target.value)}
        />
        <button
          type="button"
          className={`${styles.save} ${state.save ? styles.enabled : ''}`}
          onClick={() => {
            const text = state.result();
            if (text === undefined) return;
            blur();
            route.pop(text);
          }}
        >
          保存
        </button>
      </div>
    </div>
  );
}
