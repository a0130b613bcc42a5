/*
 * Draws the small parts of a question's row: its expiry badge, its count of essence answers and
 * its action buttons. The parts hold no state; what they show follows from their props, with
 * `isExpired` deciding whether the badge counts days or reads as expired. Clicks go out through
 * the callbacks the caller passes.
 */
import type { CSSProperties, MouseEvent } from 'react';
import { AnswerButtonType, isExpired } from './answer_button_type';
import styles from './answer_views.module.css';

const EXPIRED = '#b1b9bf';
const MUST = '#ff455e';
const OPTIONAL = '#79a7d3';

/** The must-answer or optional badge of a question with its days left, grey once expired. */
export function AnswerFlagView(props: { isRequire: boolean; expireday?: number | null }) {
  const expired = isExpired(props.expireday);
  // Expiry is tested first, so a must-answer question that has run out is grey, not red. With 3
  // days left it is `MUST` or `OPTIONAL`.
  const color = expired ? EXPIRED : props.isRequire ? MUST : OPTIONAL;
  return (
    <span className={styles.flag} style={{ '--flag': color } as CSSProperties} data-testid="answer-flag">
      <span className={styles.flagKind}>{props.isRequire ? '必答' : '选答'}</span>
      <span className={styles.flagDays}>{expired ? '问题已过期' : `${props.expireday}天后过期`}</span>
    </span>
  );
}

/** The number of essence answers. */
export function EssenceView(props: { count: number }) {
  return <span className={styles.essence}>{`答复精选·${props.count}`}</span>;
}

/** The answer and ignore buttons of a question; taps stay on the buttons and do not open the row. */
export function AnswerButton(props: {
  type: AnswerButtonType | undefined;
  onAnswer?: () => void;
  onIgnore?: () => void;
}) {
  // The click is stopped before the action is looked at, so a button without a callback still
  // keeps the tap from the row.
  const tap = (action: (() => void) | undefined) => (e: MouseEvent) => {
    e.stopPropagation();
    action?.();
  };
  const answer = (
    <button type="button" className={`${styles.button} ${styles.answer}`} onClick={tap(props.onAnswer)}>
      回答
    </button>
  );
  switch (props.type) {
    case AnswerButtonType.requireAnswer:
      return <span className={styles.buttons}>{answer}</span>;
    case AnswerButtonType.choiceAnswer:
      return (
        <span className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.skip}`} onClick={tap(props.onIgnore)}>
            忽略
          </button>
          {answer}
        </span>
      );
    // The settled states are plain spans without a click handler, so a tap on them does reach the
    // row around.
    case AnswerButtonType.ignore:
      return <span className={`${styles.button} ${styles.ignored}`}>已忽略</span>;
    case AnswerButtonType.haveToAnswer:
      return <span className={`${styles.button} ${styles.answered}`}>已答</span>;
    default:
      return null;
  }
}
