/*
 * Draws the offered units, cities and positions as toggle chips and closes with the marked choice.
 * The view model owns the options and their marks, while the page state only decides how many
 * units and cities are drawn. A tap flips one option by its index and asks for fresh options,
 * whose arrival marks the lists again by name and publishes the count shown on the confirm button.
 * Confirming pops the route with the choice built from the marks.
 */
import { useEffect, type ReactNode } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import arrowCities from '@widget/community_dropdown_header/assets/arrow_paixu_down.svg';
import type { SortInviteDataBean } from '../../entity/sort_invite_entity';
import arrowUnits from '../../widget/assets/arrow_down_grey.svg';
import { SortInviteState } from './sort_invite_state';
import { SortInviteViewModel } from './sort_invite_view_model';
import styles from './sort_invite_page.module.css';

export interface SortInvitePageProps {
  /** The choice to start from. */
  sortBean?: SortInviteDataBean;
}

/**
 * A plain function called inside `map`, not a component, so the key must be handed in and set on
 * the returned button. The callers pass the index, which stays unique even when two options carry
 * the same name or none.
 */
function gridItemView(
  name: string | undefined,
  selected: boolean,
  onClick: () => void,
  key: number,
): ReactNode {
  return (
    <button
      key={key}
      type="button"
      className={selected ? `${styles.chip} ${styles.chipOn}` : styles.chip}
      aria-pressed={selected}
      onClick={onClick}
    >
      <span className={styles.chipText}>{name ?? ''}</span>
    </button>
  );
}

/**
 * One titled grid of chips. Without `more` the expand button is left out; the positions never pass
 * it, so they are drawn in full.
 */
function Section(props: {
  title: string;
  columns: number;
  children: ReactNode;
  more?: { arrow: string; onTap: () => void };
}) {
  return (
    <section className={styles.section} aria-label={props.title}>
      <div className={styles.title}>{props.title}</div>
      <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${props.columns}, 1fr)` }}>
        {props.children}
      </div>
      {props.more ? (
        <button type="button" className={styles.more} onClick={props.more.onTap}>
          展开
          <img src={props.more.arrow} alt="" className={styles.moreArrow} />
        </button>
      ) : null}
    </section>
  );
}

/**
 * The invitation filter: the interview units, cities and positions the
 * invitations name, as chips to mark; "完成" closes with the choice, the top
 * bar's back with nothing.
 */
export function SortInvitePage(props: SortInvitePageProps) {
  const state = usePageState(() => new SortInviteState());
  const vm = useViewModel(state, (s) => new SortInviteViewModel(s, props.sortBean));
  const route = usePageRoute();
  const count = useStream(vm.countStream, 0);
  // `start()` returns early once it has run, so a repeated effect neither subscribes nor loads a
  // second time.
  useEffect(() => vm.start(), [vm]);
  // `shown` cuts from the front only, so a drawn chip's index is also its index in the view
  // model's full list. With 9 units collapsed to 6, the last chip has index 5 and flips
  // `vm.units[5]`; sorting or filtering here would flip the wrong option.
  const units = state.shown(vm.units, 'units');
  const cities = state.shown(vm.cities, 'cities');
  return (
    <div className={styles.page} data-testid="sort-invite-page">
      <TopBarWidget title="筛选" bgColor="#f2f4f6" showLine={false} />
      <div className={styles.body}>
        <Section
          title="面试单位"
          columns={3}
          more={units.more ? { arrow: arrowUnits, onTap: () => state.expandUnits() } : undefined}
        >
          {units.items.map((u, i) =>
            gridItemView(u.companyname, u.isSelected, () => vm.setCompanyName(i), i),
          )}
        </Section>
        <Section
          title="城市"
          columns={4}
          more={cities.more ? { arrow: arrowCities, onTap: () => state.expandCities() } : undefined}
        >
          {cities.items.map((c, i) => gridItemView(c.city, c.isSelected, () => vm.setCityList(i), i))}
        </Section>
        <Section title="职位" columns={2}>
          {(vm.positions ?? []).map((p, i) =>
            gridItemView(p.positionname, p.isSelected, () => vm.setPosition(i), i),
          )}
        </Section>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.reset} onClick={() => void vm.resetAll()}>
          重置
        </button>
        <button type="button" className={styles.confirm} onClick={() => route.pop(vm.finishPop(vm.count))}>
          {count > 0 ? `完成/${count}` : '完成'}
        </button>
      </div>
    </div>
  );
}
