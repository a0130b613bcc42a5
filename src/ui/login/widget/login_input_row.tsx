import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import type { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import deleteIcon from '../assets/delete_grey_ico.svg';
import styles from './login_input_row.module.css';

export interface LoginInputRowProps {
  controller: TextEditingController;
  /** The floating label: inside the empty field, above it while focused or filled. */
  label: string;
  keyboardType: 'email' | 'phone';
  maxLength: number;
  /** The characters the field takes, tested one at a time; any character when absent. */
  allowed?: RegExp;
  /** After each edit of the user's. */
  onChanged?: (text: string) => void;
  /** After the clear icon emptied the field. */
  onCleared?: () => void;
  /** Drawn after the clear icon (the divider and the send-code control). */
  trailing?: ReactNode;
}

/** One underlined row of the sign-in and bind-phone forms: the field, its clear icon and an optional tail. */
export function LoginInputRow(props: LoginInputRowProps) {
  const { controller, label, keyboardType, maxLength, allowed, onChanged, onCleared, trailing } = props;
  const [focusNode] = useState(() => new FocusNode());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const offText = controller.addListener(redraw);
    const offFocus = focusNode.addListener(redraw);
    return () => {
      offText();
      offFocus();
    };
  }, [controller, focusNode]);

  // Characters the field does not take are dropped, from typing and pasting alike, before the
  // limit counts: the field's own limit would count them first and cut digits off a paste.
  useEffect(() => {
    if (!allowed) return;
    const keep = (text: string) =>
      Array.from(text)
        .filter((ch) => allowed.test(ch))
        .join('');
    let accepted = keep(controller.text).slice(0, maxLength);
    const filter = () => {
      const text = controller.text;
      let kept = keep(text);
      // A full field refuses one more character, as the field's own limit does.
      if (kept.length > maxLength) kept = accepted.length === maxLength ? accepted : kept.slice(0, maxLength);
      accepted = kept;
      if (kept !== text) controller.text = kept;
    };
    filter();
    return controller.addListener(filter);
  }, [controller, allowed, maxLength]);

  useEffect(() => () => focusNode.dispose(), [focusNode]);

  const filled = controller.text.length > 0;
  const floated = filled || focusNode.hasFocus;
  return (
    <div className={styles.row} data-testid="login-input-row">
      <div className={styles.field}>
        <span
          className={[styles.label, floated ? styles.floated : '', focusNode.hasFocus ? styles.focused : '']
            .filter(Boolean)
            .join(' ')}
          aria-hidden="true"
        >
          {label}
        </span>
        <NormalTextField
          controller={controller}
          focusNode={focusNode}
          keyboardType={keyboardType}
          maxLines={1}
          maxLength={allowed ? undefined : maxLength}
          onChanged={onChanged}
          ariaLabel={label}
          cursorColor="var(--login-accent, #00c6c4)"
          style={{ fontSize: 16, color: '#1f2329', fontWeight: 500 }}
          decoration={{
            border: { kind: 'none' },
            counterText: '',
            contentPadding: { top: 26, right: 0, bottom: 10, left: 0 },
          }}
        />
      </div>
      {filled ? (
        <ClickAnimateWidget
          scale={1.2}
          label="清除"
          className={styles.clear}
          onClick={() => {
            controller.clear();
            onCleared?.();
          }}
        >
          <img src={deleteIcon} alt="" className={styles.clearIcon} />
        </ClickAnimateWidget>
      ) : null}
      {trailing}
    </div>
  );
}
