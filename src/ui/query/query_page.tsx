/*
 * Draws the 查询 tab from one stream value, the view model's screen, which carries the menus, which
 * view to show, the failure, and whether the editor's button appears. Sections are drawn as cards
 * of cells, and a tap travels back up through onTap to the view model. Reloads asked for here all
 * go through getQueryMenuList: when the main page calls the handle, when a placeholder is tapped,
 * and after the editor closes. The page keeps no state of its own.
 */
import { useImperativeHandle, type Ref } from 'react';
import { usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { MyBehavior } from '../../ry_controls/widget/my_behavior';
import { PlaceHolderStatusWidget } from '../../ry_controls/widget/place_holder_status_widget';
import { StadiumAdaptWidthWidget } from '../../ry_controls/widget/stadium_adapt_width_widget';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { QueryEditPage } from './page/query_edit/query_edit_page';
import { QueryViewModel } from './query_view_model';
import { queryBadgeOf } from './util/query_badge';
import type { QueryFirstMenuListBean } from './vo/query_first_menu_list_bean';
import type { QuerySecondMenuListBean } from './vo/query_second_menu_list_bean';
import { QueryItemIcon, queryItemStyles } from './widget/query_item_icon';
import settingsIcon from './images/shezhi_chaxun.svg?raw';
import styles from './query_page.module.css';

/** What the main page asks of the tab: a tap on 查询 reloads the menus. */
export interface QueryPageHandle {
  /**
   * Gives the caller nothing to wait for; the outcome reaches the tab through its screen stream.
   */
  onSelected(): void;
}

/**
 * The handle is an ordinary optional prop; without it the tab still works, but its parent cannot
 * ask for a reload.
 */
export interface QueryPageProps {
  handle?: Ref<QueryPageHandle>;
}

/**
 * Without a badge it renders nothing at all, so no empty red pill is left on the icon.
 */
function Badge(props: { item: QuerySecondMenuListBean }) {
  const badge = queryBadgeOf(props.item);
  if (!badge) return null;
  return (
    <div className={styles.badge} data-testid="query-badge">
      <StadiumAdaptWidthWidget
        padding={{ left: 5, right: 5, top: 1, bottom: 1 }}
        bgColor="#ff455e"
        borderColor="#ffffff"
        borderWidth={1}
      >
        <span className={styles.badgeText}>{badge.text}</span>
      </StadiumAdaptWidthWidget>
    </div>
  );
}

/**
 * The whole cell is the tap target, name, icon and badge included, and onTap receives the menu
 * record itself, not an id to look up.
 */
function ItemCell(props: { item: QuerySecondMenuListBean; onTap: (item: QuerySecondMenuListBean) => void }) {
  const { item, onTap } = props;
  return (
    <ClickAnimateWidget scale={1.1} className={styles.cell} onClick={() => onTap(item)}>
      {/* First in the tile's name, before its badge; drawn under the icon. */}
      <div className={`${queryItemStyles.name} ${styles.cellName}`}>{item.secondmenuname ?? ''}</div>
      <QueryItemIcon icon={item.icon} type={item.type}>
        <Badge item={item} />
      </QueryItemIcon>
    </ClickAnimateWidget>
  );
}

/**
 * A section without items keeps its title and an empty card here, whereas the editor leaves such a
 * section out. The last card gets an extra style.
 */
function Section(props: {
  section: QueryFirstMenuListBean;
  last: boolean;
  onTap: (item: QuerySecondMenuListBean) => void;
}) {
  const { section, last, onTap } = props;
  return (
    <section className={styles.section} data-testid="query-section">
      <div className={styles.sectionTitle}>{section.firstmenuname ?? ''}</div>
      <div className={last ? `${styles.card} ${styles.lastCard}` : styles.card}>
        {section.sercendMenuList.length > 0 && (
          <div className={styles.grid}>
            {section.sercendMenuList.map((item, i) => (
              <ItemCell key={`${item.secondmenuid ?? ''}-${i}`} item={item} onTap={onTap} />
            ))}
          </div>
        )}
      </div>
    </section>
  );
}

/**
 * The 查询 tab: the menu sections the server configures for the company and
 * role, as cards of icon grids with their badges; a tap opens what the item
 * stands for. Managers get the button of the menu editor.
 */
export function QueryPage(props: QueryPageProps) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new QueryViewModel(s));
  // Until the stream has a value, screen is undefined: the loading, error and empty flags are all
  // false, no editor button is drawn and the section list is empty.
  const screen = useStream(vm.screen);
  // Serves the loading, error and empty views alike, so a tap on any of them asks for the menus
  // again.
  const reload = () => vm.getQueryMenuList();

  // The first request is the view model's: it asks with each session, the present one included.
  useImperativeHandle(props.handle, () => ({ onSelected: () => vm.getQueryMenuList() }), [vm]);

  // Nothing here waits for the tap's outcome, so any refresh that should follow it has to come
  // from the view model.
  const tap = (item: QuerySecondMenuListBean) => void vm.tapItem(item);

  // The editor has its own view model and passes nothing back, so this tab learns of flipped items
  // only by asking for the menus again.
  const openEditor = () => {
    void RouterUtils.route(<QueryEditPage />).then(() => {
      // Reloads whether or not anything was flipped. The tab may have been disposed while the
      // editor was open, in which case there is nothing left to refresh.
      if (!vm.disposed) vm.getQueryMenuList();
    });
  };

  // A missing screen, missing menus and an empty list all end up as an empty array, and then the
  // list is not drawn inside the placeholder. Of three sections, the one at index 2 is passed as
  // last.
  const sections = screen?.menus?.list ?? [];
  return (
    <div className={styles.page} data-testid="query-page">
      <TopBarWidget
        title="查询"
        showBack={false}
        showLine={false}
        rightWidget={
          screen?.canEditMenus ? (
            <ClickAnimateWidget scale={1.1} label="设置" onClick={openEditor}>
              {/* Drawn inline, as the tiles' icons are: no picture document to lay out in the tab's first show. */}
              <span
                className={styles.settings}
                aria-hidden="true"
                dangerouslySetInnerHTML={{ __html: settingsIcon.trim() }}
              />
            </ClickAnimateWidget>
          ) : undefined
        }
      />
      <div className={`${styles.body} ${MyBehavior.className}`} style={MyBehavior.style}>
        <PlaceHolderStatusWidget
          bgColor="transparent"
          isLoading={screen?.view === 'loading'}
          isError={screen?.view === 'error'}
          failure={screen?.failure}
          isEmpty={screen?.view === 'empty'}
          loadingClick={reload}
          errorClick={reload}
          emptyClick={reload}
        >
          {sections.length > 0 && (
            <div className={styles.list}>
              {sections.map((section, i) => (
                <Section
                  key={`${section.firstmenuid ?? ''}-${i}`}
                  section={section}
                  last={i === sections.length - 1}
                  onTap={tap}
                />
              ))}
              <div className={styles.bottomSpace} />
            </div>
          )}
        </PlaceHolderStatusWidget>
      </div>
    </div>
  );
}
