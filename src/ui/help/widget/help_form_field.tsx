import type { BaseState } from '@base/arch/base_state';
import { RightCommitView } from '@controls/widget/right_commit_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import type { FocusNode } from '@widget/normal_textfield/focus_node';
import type { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import addIcon from '../images/add_green.svg';
import styles from './help_form.module.css';

/** The most characters a title, supplement, reply or answer of the help forms takes. */
const HELP_TEXT_MAX = 200;

/** The top bar of the help forms: their title, and "发布" at the right while the form can be sent. */
export function HelpFormTopBar(props: { title: string; canPublish: boolean; onPublish: () => void }) {
  return (
    <TopBarWidget
      title={props.title}
      titleSize={17}
      showLine
      rightWidget={
        <RightCommitView title="发布" canCommit={props.canPublish} commitClick={props.onPublish} />
      }
    />
  );
}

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

/**
 * The title field with the chip "补充描述" under it, which shows the
 * supplement field below for good, as the ask and common-question forms have them.
 */
export function TitleAndSupplement(props: {
  state: BaseState;
  titleController: TextEditingController;
  contentController: TextEditingController;
  titleFocus?: FocusNode;
  contentFocus?: FocusNode;
  autofocus?: boolean;
  toastFirst?: boolean;
  supplementShown: boolean;
  supplementFontSize: number;
  onShowSupplement: () => void;
  onTitle: (text: string) => void;
  onContent: (text: string) => void;
}) {
  return (
    <>
      <div className={styles.box}>
        <HelpFormField
          state={props.state}
          controller={props.titleController}
          focusNode={props.titleFocus}
          autofocus={props.autofocus}
          hint="问题描述（尽量在此描述清楚)"
          fullToast="问题描述最多200字"
          toastFirst={props.toastFirst}
          onText={props.onTitle}
          minHeight={200}
          label="问题描述"
        />
        {props.supplementShown ? null : (
          <div className={styles.chipRow}>
            <button type="button" className={styles.chip} onClick={props.onShowSupplement}>
              <img src={addIcon} alt="" />
              补充描述
            </button>
          </div>
        )}
      </div>
      {props.supplementShown ? (
        <div className={styles.box}>
          <div className={styles.divider} />
          <HelpFormField
            state={props.state}
            controller={props.contentController}
            focusNode={props.contentFocus}
            hint="输入补充说明"
            fullToast="补充说明最多200字"
            toastFirst={props.toastFirst}
            onText={props.onContent}
            fontSize={props.supplementFontSize}
            minHeight={100}
            label="补充说明"
          />
        </div>
      ) : null}
    </>
  );
}
