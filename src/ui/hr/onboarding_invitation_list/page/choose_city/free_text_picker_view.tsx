/*
 * Draws a free-text picker from its view model and passes taps, focus and typing back to it. The
 * view holds no choice of its own: a row is marked when its position equals `vm.selectedIndex`,
 * and the confirm button closes the route with `vm.confirmResult()`. Positions are indexes into
 * `vm.items`, with `vm.otherPosition` for the free-text row.
 */
import { useRef, type ReactNode } from 'react';
import { usePageRoute } from '@base/navigator/page_route';
import { StaleNotice } from '@base/widget/stale_notice';
import { MyBehavior } from '@controls/widget/my_behavior';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { StadiumFixedWidthWidget } from '@controls/widget/stadium_fixed_width_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import type { FreeTextPickerViewModel, PickerEntry } from './free_text_picker_view_model';
import checked from './images/choose_city_danxuan_checked.svg';
import unchecked from './images/choose_city_danxuan_check_none.svg';
import styles from './free_text_picker.module.css';

export interface FreeTextPickerLook {
  title: string;
  otherHint: string;
  /** The line under the title bar and the space under the free-text row (the channel and interviewer pickers). */
  withLineAndSpace: boolean;
  /** What stands between the title bar and the list (the city search). */
  header?: ReactNode;
}

/**
 * Only the marked image has an alternative text; the unmarked one is decoration to a screen
 * reader.
 */
function Mark(props: { on: boolean }) {
  return <img className={styles.mark} src={props.on ? checked : unchecked} alt={props.on ? '已选' : ''} />;
}

/**
 * The screen of the three free-text pickers: a radio list of the server's
 * suggestions and a last row to type another value. "确定" closes with the
 * choice; back closes with nothing.
 */
export function FreeTextPickerView<E extends PickerEntry>(props: {
  vm: FreeTextPickerViewModel<E, unknown>;
  look: FreeTextPickerLook;
  testId: string;
}) {
  const { vm, look } = props;
  const route = usePageRoute();
  // Needed to move the focus by code: into the field when its row is tapped, and out of it on
  // another choice or on confirming.
  const other = useRef<HTMLInputElement>(null);

  // The field gives up the focus before the page closes, and the result is read from the view
  // model at the moment of the tap.
  const confirm = () => {
    other.current?.blur();
    route.pop(vm.confirmResult());
  };
  const items = vm.items ?? [];
  // An entry with empty text keeps its place with the hidden class instead of being filtered out,
  // because the index is the position the view model knows. If the second of three entries is
  // empty, the third still reports 2.
  const rows = items.map((entry, i) => {
    const text = vm.kind.textOf(entry);
    return (
      <div key={i}>
        <div
          className={text === '' ? `${styles.row} ${styles.hidden}` : styles.row}
          role={text === '' ? undefined : 'radio'}
          aria-checked={vm.selectedIndex === i}
          onClick={() => {
            // Without the blur the free-text field would keep the focus while a list row is
            // marked. A later tap on the free-text row would then call `focus()` on a field that
            // already has it, no focus event would fire, and the row could not be marked again.
            other.current?.blur();
            vm.tapRow(i);
          }}
        >
          <Mark on={vm.selectedIndex === i} />
          <span className={styles.text}>{text}</span>
        </div>
        <div className={styles.divider} />
      </div>
    );
  });
  // `isEmpty` is fixed to false because a list without entries still has to offer the free-text
  // row. A tap on that row only focuses its input; the marking happens in `onFocus`, so reaching
  // the field by keyboard marks the row as well. Loading and error states are left to the
  // placeholder around the list, whose error tap asks again.
  return (
    <div className={styles.page} data-testid={props.testId}>
      <TopBarWidget
        title={look.title}
        showLine={look.withLineAndSpace}
        rightWidget={
          <StadiumFixedWidthWidget width={48} height={24} bgColor="#00CDD7" onTap={confirm}>
            <span className={styles.confirm}>确定</span>
          </StadiumFixedWidthWidget>
        }
      />
      {look.header}
      <div className={styles.body}>
        {vm.stale ? <StaleNotice cause={vm.stale} /> : null}
        <PlaceHolderStatusWidget
          isLoading={vm.isLoading}
          isError={vm.isError}
          failure={vm.failure}
          isEmpty={false}
          bgColor="transparent"
          errorClick={() => vm.retry()}
        >
          <div className={`${styles.list} ${MyBehavior.className}`}>
            {rows}
            <div
              className={styles.row}
              role="radio"
              aria-checked={vm.selectedIndex === vm.otherPosition}
              onClick={() => other.current?.focus()}
            >
              <Mark on={vm.selectedIndex === vm.otherPosition} />
              <input
                ref={other}
                className={styles.input}
                placeholder={look.otherHint}
                aria-label={look.otherHint}
                value={vm.otherText}
                onFocus={() => vm.otherFocused()}
                onChange={(e) => vm.typed(e.target.value)}
              />
            </div>
            {look.withLineAndSpace ? <div className={styles.space} /> : null}
          </div>
        </PlaceHolderStatusWidget>
      </div>
    </div>
  );
}
