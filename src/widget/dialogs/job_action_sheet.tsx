import { Fragment, useRef } from 'react';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { SafeText } from '../../ry_base/widget/safe_text';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { showCustomModalBottomSheet } from '../custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import styles from './job_action_sheet.module.css';

/** The usual values of the sheet's entries. */
export enum JobAction {
  EDIT = 'EDIT',
  DELETE = 'DELETE',
  OPEN = 'OPEN',
  CLOSE = 'CLOSE',
}

/** The name of a sheet of choices that says nothing of what they are for. */
export const CHOOSE = '请选择';

/** The label colour of an entry that names none. */
const JOB_ACTION_SHEET_TEXT_COLOR = '#333333';
/** The barrier of the sheet: black at 30 %. */
export const JOB_ACTION_SHEET_BARRIER = 'rgba(0, 0, 0, 0.3)';

export interface JobActionSheetItem<T> {
  text: string | null | undefined;
  /** What `onSelect` receives when the entry is chosen. */
  value: T;
  /** The label's colour; #333333 unless given. */
  color?: string | null;
}

export interface JobActionSheetOptions<T> {
  /** The page that opens the sheet; a page that is gone opens nothing. */
  context: ViewContext | null | undefined;
  /** The entries, top to bottom. */
  items: JobActionSheetItem<T>[];
  /** What the sheet offers, its name for assistive technology (it draws no title); "请选择" unless given. */
  title?: string | null;
  /** A line above the entries that says why they are offered (a refusal the user chooses a way out of). */
  message?: string | null;
  /** Receives the chosen entry's value, once the sheet has closed. */
  onSelect: (value: T) => void;
  /** Runs when the sheet is dragged closed. */
  onClosing?: (() => void) | null;
}

/** What the sheet's route closes with when an entry is chosen (a value may itself be empty). */
interface Chosen<T> {
  value: T;
}

/**
 * The app's one bottom sheet of choices, which every feature opens (the name is the product's own,
 * from the job pages it first served), above a "取消" row. A tap on an entry closes the
 * sheet and then hands the entry's value to `onSelect`; "取消", the barrier and
 * a drag close it with no choice.
 */
export class JobActionSheet<T> {
  context: ViewContext | null | undefined;
  items: JobActionSheetItem<T>[];
  onSelect: (value: T) => void;
  onClosing: (() => void) | null | undefined;
  title: string;
  message: string | null | undefined;

  constructor(options: JobActionSheetOptions<T>) {
    this.context = options.context;
    this.items = options.items;
    this.title = options.title || CHOOSE;
    this.message = options.message;
    this.onSelect = options.onSelect;
    this.onClosing = options.onClosing;
  }

  /** Opens the sheet; answers the chosen value, or undefined when the sheet closed with no choice. */
  async show(): Promise<T | undefined> {
    const chosen = await showCustomModalBottomSheet<Chosen<T>>(
      () => <JobActionSheetView items={this.items} message={this.message} />,
      this.context,
      {
        title: this.title,
        barrierColor: JOB_ACTION_SHEET_BARRIER,
        backgroundColor: '#ffffff',
        shape: { topRadius: 12 },
        onClosing: this.onClosing,
      },
    );
    if (!chosen) return undefined;
    this.onSelect(chosen.value);
    return chosen.value;
  }
}

/** The entries, the grey band and "取消"; it takes only the height it needs and scrolls beyond the screen. */
function JobActionSheetView<T>(props: { items: JobActionSheetItem<T>[]; message?: string | null }) {
  const route = usePageRoute();
  const done = useRef(false);
  const close = (chosen?: Chosen<T>) => {
    if (done.current || !route.isTop) return;
    done.current = true;
    route.pop(chosen);
  };
  return (
    <div className={styles.sheet}>
      {props.message && (
        <>
          <p className={styles.message}>{props.message}</p>
          <div className={styles.line} role="separator" />
        </>
      )}
      {props.items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.line} role="separator" />}
          <button
            type="button"
            className={styles.row}
            style={{ color: item.color ?? JOB_ACTION_SHEET_TEXT_COLOR }}
            onClick={() => close({ value: item.value })}
          >
            <SafeText text={item.text} maxLines={1} />
          </button>
        </Fragment>
      ))}
      <div className={styles.band} />
      <button type="button" className={styles.row} onClick={() => close()}>
        取消
      </button>
      <div className={styles.inset} />
    </div>
  );
}
