import type { BaseState } from '../../../ry_base/arch/base_state';
import { NormalTextField } from '../../../widget/normal_textfield/normal_text_field';
import type { FocusNode } from '../../../widget/normal_textfield/focus_node';
import type { TextEditingController } from '../../../widget/normal_textfield/text_editing_controller';
import styles from './help_form.module.css';

/** The most characters a title, supplement, reply or answer of the help forms takes. */
export const HELP_TEXT_MAX = 200;

/**
 * A multi-line field of the help forms: it grows with its text, cuts input at
 * 200 characters and says so with `fullToast` when the text reaches them.
 */
export function HelpFormField(props: {
  state: BaseState;
  controller: TextEditingController;
  focusNode?: FocusNode;
  hint: string;
  fullToast: string;
  /** Whether the toast comes before `onText` hears the text. */
  toastFirst?: boolean;
  onText: (text: string) => void;
  autofocus?: boolean;
  fontSize?: number;
  minHeight: number;
  label: string;
}) {
  const changed = (text: string) => {
    const full = text.length >= HELP_TEXT_MAX;
    if (full && props.toastFirst) props.state.toast(props.fullToast);
    props.onText(text);
    if (full && !props.toastFirst) props.state.toast(props.fullToast);
  };
  return (
    <div className={styles.field} style={{ minHeight: `calc(${props.minHeight} * var(--rpx))` }}>
      <NormalTextField
        controller={props.controller}
        focusNode={props.focusNode}
        autofocus={props.autofocus}
        keyboardType="multiline"
        minLines={props.minHeight >= 200 ? 6 : 3}
        maxLength={HELP_TEXT_MAX}
        onChanged={changed}
        decoration={{
          hintText: props.hint,
          hintStyle: { fontSize: props.fontSize ?? 16, color: '#bbbbbb' },
          counterText: '',
          contentPadding: 15,
          border: { kind: 'none' },
          focusedBorder: { kind: 'none' },
        }}
        style={{ fontSize: props.fontSize ?? 16, color: '#333333' }}
        ariaLabel={props.label}
      />
    </div>
  );
}

/** The chip that shows the supplement field for good. */
export function SupplementChip(props: { onTap: () => void; icon: string }) {
  return (
    <button type="button" className={styles.chip} onClick={props.onTap}>
      <img src={props.icon} alt="" />
      补充描述
    </button>
  );
}
