/*
 * Renders the audit form around a single boolean: it decides which of the two radio options is
 * marked and whether the category tag row exists at all. The route prop only seeds that boolean;
 * afterwards taps on the options change it.
 */
import { useState } from 'react';
import { usePageState } from '../../ry_base/arch/page_hooks';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { NormalTextField } from '../../widget/normal_textfield/normal_text_field';
import checkIcon from './images/check.svg';
import tagIcon from './images/biaoqian.svg';
import arrowIcon from './images/arrow_r_grey.svg';
import styles from './auditing.module.css';

/**
 * The upper limit of the remark, given to the text field as maxLength.
 */
const AUDIT_REMARK_MAX = 200;

export interface AuditingPageProps {
  /** "通过" starts selected; "拒绝" unless given. */
  pass?: boolean;
}

/** Either option flips the choice: a tap on the selected one selects the other. */
function flipChoice(pass: boolean): boolean {
  return !pass;
}

/**
 * Draws one option from its props alone. Since the form passes `pass` to one and `!pass` to the
 * other, exactly one is marked at any time.
 */
function Choice(props: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <div
      className={styles.choice}
      role="radio"
      aria-checked={props.selected}
      tabIndex={0}
      onClick={props.onTap}
    >
      {props.selected ? (
        <img className={styles.choiceMark} src={checkIcon} alt="" />
      ) : (
        <span className={`${styles.choiceMark} ${styles.choiceEmpty}`} />
      )}
      <span className={props.selected ? styles.choiceTextOn : styles.choiceText}>{props.text}</span>
    </div>
  );
}

/**
 * The audit form "审核": pass or reject with a remark, and a category tag
 * when passing. The auditing has no server yet: "提交" sends nothing.
 */
export function AuditingPage(props: AuditingPageProps) {
  usePageState();
  // Comparing with true turns a missing prop into false, so "拒绝" is the start value. useState
  // reads it on the first render only: a later change of the prop does not move the choice.
  const [pass, setPass] = useState(props.pass === true);
  // flipChoice is passed as an updater, so React hands it the latest value: two taps handled
  // before a render flip twice, true to false to true, and do not both start from the same old
  // value.
  const flip = () => setPass(flipChoice);
  return (
    <div className={styles.formPage} data-testid="auditing-page">
      <TopBarWidget title="审核" showLine rightWidget={<span className={styles.submit}>提交</span>} />
      <div className={styles.choices} role="radiogroup">
        <Choice text="通过" selected={pass} onTap={flip} />
        <Choice text="拒绝" selected={!pass} onTap={flip} />
      </div>
      <div className={styles.remark}>
        <NormalTextField
          autofocus
          keyboardType="multiline"
          minLines={5}
          maxLines={8}
          maxLength={AUDIT_REMARK_MAX}
          decoration={{
            hintText: '备注说明（选填）',
            contentPadding: 15,
            border: { kind: 'none' },
            focusedBorder: { kind: 'none' },
          }}
          style={{ fontSize: 15, color: '#333333' }}
          ariaLabel="备注说明"
        />
      </div>
      {pass && (
        <div className={styles.tagRow} data-testid="audit-tag-row">
          <img className={styles.tagIcon} src={tagIcon} alt="" />
          <span className={styles.tagText}>分类标签</span>
          <span className={styles.tagPick}>请选择</span>
          <img className={styles.tagArrow} src={arrowIcon} alt="" />
        </div>
      )}
    </div>
  );
}
