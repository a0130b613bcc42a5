import { usePageState } from '@base/arch/page_hooks';
import { BaseState } from '@base/arch/base_state';
import { usePageRoute } from '@base/navigator/page_route';
import { MyBehavior } from '@controls/widget/my_behavior';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { StadiumFixedWidthWidget } from '@controls/widget/stadium_fixed_width_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import checkIcon from '../../images/check.svg';
import styles from './choose_group_list.module.css';
import type { ChooseGroupItem } from './vo/choose_group_item';

/** What every picker is opened with: the groups to offer (id → name, in order) and the ids checked so far. */
export interface ChooseGroupPageProps {
  nameMap?: ReadonlyMap<string, string>;
  checkedIdList?: readonly string[];
}

/** The rows: every offered group with an id, checked when its id was checked; a checked id not offered is gone. */
export function groupRows<V extends ChooseGroupItem>(
  props: ChooseGroupPageProps,
  make: (id: string, name: string, isChecked: boolean) => V,
): V[] {
  const checked = new Set(props.checkedIdList ?? []);
  return [...(props.nameMap ?? new Map<string, string>())]
    .filter(([id]) => id !== '')
    .map(([id, name]) => make(id, name, checked.has(id)));
}

/** The result of "确定": the checked ids in row order, or nothing when there were no rows. */
export function checkedIds(rows: readonly ChooseGroupItem[]): string[] | undefined {
  return rows.length === 0 ? undefined : rows.filter((r) => r.isChecked).map((r) => r.id);
}

/** The state of a picker: its rows. */
class ChooseGroupState<V extends ChooseGroupItem> extends BaseState {
  readonly itemList: V[];

  constructor(rows: V[]) {
    super();
    this.itemList = rows;
  }

  toggle(index: number): void {
    const row = this.itemList[index];
    if (row) this.setState(() => (row.isChecked = !row.isChecked));
  }
}

/**
 * The page every picker draws: the title, the prompt strip, the rows with
 * their check marks, or the empty view when nothing is offered. "确定" closes
 * it with the checked ids; back closes it with nothing.
 */
export function ChooseGroupList<V extends ChooseGroupItem>(props: {
  title: string;
  prompt: string;
  rows: () => V[];
  /** The platform's over-scroll glow stays (the city picker). */
  keepGlow?: boolean;
}) {
  const state = usePageState(() => new ChooseGroupState(props.rows()));
  const route = usePageRoute();
  const rows = state.itemList;
  return (
    <div className={styles.page} data-testid="choose-group-page">
      <TopBarWidget
        title={props.title}
        showLine
        rightWidget={
          <StadiumFixedWidthWidget
            width={48}
            height={24}
            bgColor="#00CDD7"
            onTap={() => route.pop(checkedIds(rows))}
          >
            <span className={styles.confirm}>确定</span>
          </StadiumFixedWidthWidget>
        }
      />
      <div className={styles.prompt}>{props.prompt}</div>
      <div className={`${styles.list} ${props.keepGlow ? '' : MyBehavior.className}`}>
        {rows.length === 0 ? (
          <PlaceHolderStatusWidget isEmpty />
        ) : (
          rows.map((row, i) => (
            <button
              key={row.id}
              type="button"
              className={styles.row}
              aria-pressed={row.isChecked}
              onClick={() => state.toggle(i)}
            >
              <span className={styles.name}>{row.name}</span>
              {row.isChecked ? (
                <img className={styles.mark} src={checkIcon} alt="已选" />
              ) : (
                <span className={styles.circle} aria-label="未选" />
              )}
            </button>
          ))
        )}
      </div>
    </div>
  );
}
