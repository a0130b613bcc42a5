/*
 * Draws a multi-select list over entries that the page itself holds for its whole life. The caller
 * supplies a factory for the entries and a function for their text; the type parameter asks only
 * for a writable isSelected flag. A tap flips that flag on the entry and forces a redraw, and "确定"
 * pops the route with the same array, so the caller receives the very objects the taps changed.
 */
import { useReducer, useState } from 'react';
import { usePageState } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { StadiumFixedWidthWidget } from '@controls/widget/stadium_fixed_width_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NestedPlaceHolderStatusWidget } from '@widget/list_utils/nested_place_holder_status_widget';
import check from '../../assets/check.svg';
import styles from './sort_attendance_choice_page.module.css';

export interface SortAttendanceChoicePageProps<E extends { isSelected: boolean }> {
  title: string;
  /** The entries, made once when the page starts. */
  makeEntries: () => E[];
  /**
   * An undefined text is drawn as an empty row label; the row can still be tapped.
   */
  textOf: (entry: E) => string | undefined;
  testId: string;
}

/**
 * One choice page of the staff filter: an entry per option, any number of
 * them marked. "确定" closes it with every entry, marked or not, in option
 * order; back closes it with none.
 */
export function SortAttendanceChoicePage<E extends { isSelected: boolean }>(
  props: SortAttendanceChoicePageProps<E>,
) {
  usePageState();
  const route = usePageRoute();
  // React calls the factory as a lazy initialiser on mount, so a later render with new props
  // neither rebuilds the entries nor loses the marks.
  const [entries] = useState(props.makeEntries);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.page} data-testid={props.testId}>
      <TopBarWidget
        title={props.title}
        showLine
        rightWidget={
          <StadiumFixedWidthWidget
            width={52}
            height={26}
            bgColor="#00C6C4"
            borderColor="#00C6C4"
            onTap={() => route.pop(entries)}
          >
            <span className={styles.confirm}>确定</span>
          </StadiumFixedWidthWidget>
        }
      />
      {entries.length === 0 ? (
        <div className={styles.empty}>
          <NestedPlaceHolderStatusWidget isEmpty bgColor="transparent" />
        </div>
      ) : (
        <div className={styles.list} role="listbox" aria-multiselectable="true">
          {entries.map((entry, i) => (
            <div
              key={i}
              className={styles.row}
              role="option"
              aria-selected={entry.isSelected}
              onClick={() => {
                // The flag is changed in place, which React does not notice; without the redraw
                // below, the row would keep its old mark.
                entry.isSelected = !entry.isSelected;
                redraw();
              }}
            >
              <span className={styles.text}>{props.textOf(entry) ?? ''}</span>
              {entry.isSelected ? (
                <img className={styles.mark} src={check} alt="" />
              ) : (
                <span className={styles.ring} />
              )}
            </div>
          ))}
        </div>
      )}
      <div className={styles.bottomInset} />
    </div>
  );
}
