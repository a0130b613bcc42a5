import { tapRole } from '@controls/widget/tap_role';
import type { CSSProperties, MouseEvent } from 'react';
import addGreen from './assets/add_green.svg';
import arrowRight from './assets/arrow_r_grey.svg';
import checkNone from './assets/check_none_small.svg';
import checkOn from './assets/check_small.svg';
import clearIcon from './assets/clear_sousuo.svg';
import editIcon from './assets/edit_interview.svg';
import styles from './template_form_controls.module.css';

export const TEAL = '#00C6C4';
export const MID_GREY = '#505050';

/** Runs `action` without letting the tap reach the row under the icon. */
function only(action: (() => void) | null | undefined) {
  return (e: MouseEvent) => {
    e.stopPropagation();
    action?.();
  };
}

/** A section header of the template forms ("必选项", "选填项"), with a red star when required. */
export function MustChooseWidget(props: { title?: string | null; must: boolean; style?: CSSProperties }) {
  return (
    <div className={styles.band}>
      <span style={props.style}>{props.title ?? ''}</span>
      {props.must && <span className={styles.star}> *</span>}
    </div>
  );
}

export interface ChooseLineWithArrowProps {
  label?: string | null;
  onTap?: (() => void) | null;
  value?: string | null;
  closeClick?: (() => void) | null;
  /** Design pixels; 45 unless given. */
  height?: number;
  /** A close mark in place of the arrow while there is a value. */
  needClose?: boolean;
  /** The line under the row; on unless given. */
  needGrey?: boolean;
  showRightArrow?: boolean;
}

/** A row of the template forms: the label, the value or "请选择", and an arrow or a close mark. */
export function ChooseLineWithArrowWidget(props: ChooseLineWithArrowProps) {
  const { label, onTap, value, closeClick, height = 45, needClose = false, needGrey = true } = props;
  const showRightArrow = props.showRightArrow ?? true;
  const hasValue = value !== null && value !== undefined && value !== '';
  const box = { width: `calc(${height} * var(--rpx))`, height: `calc(${height} * var(--rpx))` };
  return (
    <div
      className={styles.line}
      style={{ height: `calc(${height} * var(--rpx))` }}
      onClick={() => onTap?.()}
      {...tapRole()}
      aria-label={label ?? ''}
    >
      <span className={styles.lineLabel}>{label ?? ''}</span>
      <span className={hasValue ? styles.lineValue : styles.lineHint}>{hasValue ? value : '请选择'}</span>
      <span className={styles.lineEnd} style={box}>
        {needClose && hasValue ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={`清除${label ?? ''}`}
            onClick={only(closeClick)}
          >
            <img src={clearIcon} alt="" className={styles.clearIcon} />
          </button>
        ) : showRightArrow ? (
          <img src={arrowRight} alt="" className={styles.arrow} />
        ) : null}
      </span>
      {needGrey && <span className={styles.bottomLine} />}
    </div>
  );
}

export interface InterviewEditItemProps {
  showLine: boolean;
  name?: string | null;
  subText?: string | null;
  onTap?: (() => void) | null;
  onEdit?: (() => void) | null;
  color: string;
  /** Shows the selection mark. */
  choosing: boolean;
  chosen: boolean;
}

/** One row of a component list: the mark when picking, the name, a second text, the edit icon. */
export function InterviewEditItemWidget(props: InterviewEditItemProps) {
  const { showLine, name, subText, onTap, onEdit, color, choosing, chosen } = props;
  return (
    <div className={styles.item} onClick={() => onTap?.()} data-testid="component-row">
      {choosing ? (
        <span className={styles.markBox}>
          <img src={chosen ? checkOn : checkNone} alt={chosen ? '已选' : ''} className={styles.mark} />
        </span>
      ) : (
        <span className={styles.gap} />
      )}
      <span className={subText ? styles.itemName : styles.itemNameWide} style={{ color }}>
        {name ?? ''}
      </span>
      {subText ? <span className={styles.itemSub}>{subText}</span> : null}
      <button
        type="button"
        className={styles.editBox}
        aria-label={`操作${name ?? ''}`}
        onClick={only(onEdit)}
      >
        <img src={editIcon} alt="" className={styles.editIcon} />
      </button>
      {showLine && <span className={styles.bottomLine} />}
    </div>
  );
}

/** The add bar at the bottom of a component list: "新增" and the noun. */
export function AddNewTagWidget(props: { onTap?: (() => void) | null; label?: string | null }) {
  return (
    <button type="button" className={styles.addBar} onClick={() => props.onTap?.()}>
      <span className={styles.addRow}>
        <img src={addGreen} alt="" className={styles.addIcon} />
        <span>新增{props.label ?? ''}</span>
      </span>
      <span className={styles.bottomInset} />
    </button>
  );
}

/** A row of a unit filter dropdown: the name and its count, teal when chosen. */
export function ChooseDialogItemWidget(props: {
  name?: string | null;
  isSelected: boolean;
  showLine: boolean;
  onTap?: (() => void) | null;
  countText?: string | null;
}) {
  const color = props.isSelected ? TEAL : '#666666';
  return (
    <div
      className={styles.dropRow}
      style={{ color }}
      onClick={() => props.onTap?.()}
      role="option"
      aria-selected={props.isSelected}
    >
      <span className={styles.dropName}>{props.name ?? ''}</span>
      <span className={styles.dropCount}>{props.countText ?? ''}</span>
      {props.showLine && <span className={styles.bottomLine} />}
    </div>
  );
}

/** The grey heading of a group of a unit's contacts or locations. */
export function GreyCompanyNameWidget(props: { name?: string | null }) {
  return (
    <div className={styles.band}>
      <span className={styles.greyName}>{props.name ?? ''}</span>
    </div>
  );
}
