import { useEffect, useRef, type ReactNode } from 'react';
import { usePageRoute } from '@base/navigator/page_route';
import { MyBehavior } from '@controls/widget/my_behavior';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { StadiumFixedWidthWidget } from '@controls/widget/stadium_fixed_width_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import type { FreeTextPickerState, FreeTextPickerViewModel, PickerEntry } from './free_text_picker';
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

function Mark(props: { on: boolean }) {
  return <img className={styles.mark} src={props.on ? checked : unchecked} alt={props.on ? '已选' : ''} />;
}

/**
 * The screen of the three free-text pickers: a radio list of the server's
 * suggestions and a last row to type another value. "确定" closes with the
 * choice; back closes with nothing.
 */
export function FreeTextPickerView<E extends PickerEntry>(props: {
  state: FreeTextPickerState<E>;
  vm: FreeTextPickerViewModel<E, unknown>;
  look: FreeTextPickerLook;
  testId: string;
}) {
  const { state, vm, look } = props;
  const route = usePageRoute();
  const other = useRef<HTMLInputElement>(null);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    state.start(vm);
  }, [state, vm]);

  const confirm = () => {
    other.current?.blur();
    route.pop(state.confirmResult());
  };
  const items = state.items ?? [];
  const rows = items.map((entry, i) => {
    const text = state.kind.textOf(entry);
    return (
      <div key={i}>
        <div
          className={text === '' ? `${styles.row} ${styles.hidden}` : styles.row}
          role={text === '' ? undefined : 'radio'}
          aria-checked={state.selectedIndex === i}
          onClick={() => {
            other.current?.blur();
            state.tapRow(i);
          }}
        >
          <Mark on={state.selectedIndex === i} />
          <span className={styles.text}>{text}</span>
        </div>
        <div className={styles.divider} />
      </div>
    );
  });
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
        <PlaceHolderStatusWidget
          isLoading={state.isLoading}
          isError={state.isError}
          isEmpty={false}
          bgColor="transparent"
          errorClick={() => state.retry()}
        >
          <div className={`${styles.list} ${MyBehavior.className}`}>
            {rows}
            <div
              className={styles.row}
              role="radio"
              aria-checked={state.selectedIndex === state.otherPosition}
              onClick={() => other.current?.focus()}
            >
              <Mark on={state.selectedIndex === state.otherPosition} />
              <input
                ref={other}
                className={styles.input}
                placeholder={look.otherHint}
                aria-label={look.otherHint}
                value={state.otherText}
                onFocus={() => state.otherFocused()}
                onChange={(e) => state.typed(e.target.value)}
              />
            </div>
            {look.withLineAndSpace ? <div className={styles.space} /> : null}
          </div>
        </PlaceHolderStatusWidget>
      </div>
    </div>
  );
}
