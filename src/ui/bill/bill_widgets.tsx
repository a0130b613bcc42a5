/*
 * Holds the small building blocks that the invoice pages share: rows that show a detail, an input
 * row, the default switch and the icons. They talk to their pages through props and callbacks and
 * make no requests. The input row alone keeps state, its current text; the switch draws what it is
 * given and leaves the change to its owner.
 */
import { useState } from 'react';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import styles from './bill.module.css';

export const ACCENT = '#00C6C4';
export const GREY = '#CFD4DB';

/** The five details every card and the assistant show, in their order. */
export const BILL_ROWS = [
  ['银行账号', 'banknumber'],
  ['开户行', 'openbank'],
  ['纳税人号码', 'taxpayer'],
  ['注册地址', 'registeraddress'],
  ['电话', 'telephone'],
] as const;

/**
 * Both directions use the same path; the class chosen by the up prop makes the difference.
 */
export function DownArrow(props: { up?: boolean }) {
  return (
    <svg className={props.up ? styles.arrowUp : styles.arrow} viewBox="0 0 13 13" aria-hidden="true">
      <path d="M2.5 4.5l4 4 4-4" fill="none" stroke="#999" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

function CopyIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
      <rect x="4" y="4" width="8.5" height="8.5" rx="1.5" fill="none" stroke="#999" strokeWidth="1.2" />
      <path
        d="M9.5 2.5V2a.5.5 0 0 0-.5-.5H2a.5.5 0 0 0-.5.5v7a.5.5 0 0 0 .5.5h.5"
        fill="none"
        stroke="#999"
        strokeWidth="1.2"
      />
    </svg>
  );
}

/** One detail of the assistant with its copy button. */
export function ItemInfoWidget(props: { title: string; content?: string | null; onCopy: () => void }) {
  // A null or missing value shows as empty text and the copy button stays. onCopy receives no
  // argument, so the caller has to know which value the row stands for.
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoTitle}>{props.title}</span>
      <span className={styles.infoContent}>{props.content ?? ''}</span>
      <ClickAnimateWidget
        className={styles.copy}
        scale={1.1}
        label={`复制${props.title}`}
        onClick={props.onCopy}
      >
        <CopyIcon />
      </ClickAnimateWidget>
    </div>
  );
}

/** One label and value of a settings card. */
export function ItemTextWidget(props: { title: string; content?: string | null }) {
  return (
    <div className={styles.textRow}>
      <span className={styles.textTitle}>{props.title}</span>
      <span className={styles.textContent}>{props.content ?? ''}</span>
    </div>
  );
}

/** One labelled one-line input of the invoice forms; it stops at its limit and restricts nothing else. */
export function InputItemWidget(props: {
  title: string;
  /**
   * Read for the first render alone: it seeds the state, and a later change of this prop does not
   * alter the text.
   */
  content?: string | null;
  /**
   * Counted in Unicode code points, not in UTF-16 units.
   */
  maxLength: number;
  onChange: (text: string) => void;
  inputMode?: 'numeric' | 'tel';
  /**
   * The line is drawn unless this is exactly false, so leaving it out shows the line.
   */
  showGrayLine?: boolean;
}) {
  const [text, setText] = useState(props.content ?? '');
  return (
    <label className={`${styles.inputRow} ${props.showGrayLine !== false ? styles.inputLine : ''}`}>
      <span className={styles.inputTitle}>{props.title}</span>
      <input
        className={styles.input}
        value={text}
        placeholder="请输入"
        inputMode={props.inputMode}
        aria-label={props.title}
        onChange={(e) => {
          // Array.from splits by code point, so a character made of a surrogate pair counts as one
          // and is not cut in half. With a limit of 3, two letters followed by such a character
          // pass whole, though the string's length is 4.
          const next = Array.from(e.target.value).slice(0, props.maxLength).join('');
          setText(next);
          // Hands on the shortened text, so the form holds the same value as the input shows.
          props.onChange(next);
        }}
      />
    </label>
  );
}

/** The default switch: on or off, as an image. */
export function DefaultSwitch(props: { on: boolean; onTap: () => void }) {
  // The on prop drives the checked state, the colour and the knob, whose centre moves from 12.5 to
  // 28.5. The explicit button type keeps a tap from submitting a surrounding form.
  return (
    <button
      type="button"
      className={styles.switch}
      role="switch"
      aria-checked={props.on}
      aria-label="设为默认"
      onClick={props.onTap}
    >
      <svg width="41" height="25" viewBox="0 0 41 25" aria-hidden="true">
        <rect x="0.5" y="0.5" width="40" height="24" rx="12" fill={props.on ? ACCENT : '#E5E6EA'} />
        <circle cx={props.on ? 28.5 : 12.5} cy="12.5" r="10" fill="#fff" />
      </svg>
    </button>
  );
}
