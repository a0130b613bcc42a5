/*
 * Draws the group list and turns taps on its rows into view model calls by row index. The view
 * model gets its ways out from here: the group dialog, the route to pop and the delete question.
 * Its `groups` read comes back through a stream, and `ReadView` shows the list from it or offers a
 * retry.
 */
import { useEffect } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { MyBehavior } from '@controls/widget/my_behavior';
import { ReadView } from '@controls/widget/read_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { showDeleteConfirm } from '@shared/menus/more_operate_dialog';
import { showSelfGroupDialog } from '../../dialog/set_group/self_group_dialog';
import type { GroupDivideListBean } from '../../entity/group_divide_entity';
import { SlideMenu, SlideMenuItem } from '../../slide_menu/slide_menu';
import { GroupManageViewModel } from './group_manage_view_model';
import styles from './group_manage_page.module.css';

export interface GroupManagePageProps {
  /** The sheet's group; none when opened by name. */
  currentGroup?: GroupDivideListBean | null;
  /** The sheet's count of all staff: accepted and not used. */
  allStaffCount?: number;
}

/** "分组管理": the company's attendance groups; the one tapped becomes the company sheet's filter. */
export function GroupManagePage(props: GroupManagePageProps) {
  const state = usePageState();
  const route = usePageRoute();
  const vm = useViewModel(
    state,
    (s) =>
      new GroupManageViewModel(s, props.currentGroup, {
        openGroupDialog: (args) => void showSelfGroupDialog(s.context, args),
        // The chosen group becomes the route's result. "全部人员" comes through here too, with an
        // empty bean as its group.
        close: (group) => route.pop(group),
        confirmDelete: (onDelete) => showDeleteConfirm(s.context, onDelete, undefined),
      }),
  );
  // `start` loads the list and returns nothing, so the effect has no cleanup; it runs again only
  // for a new view model.
  useEffect(() => vm.start(), [vm]);
  // The view model's `rows` and `shownNames` are plain getters over this read, so the subscription
  // is what brings a finished load onto the screen.
  const read = useStream(vm.groups.state);

  // Leaves out the add row, while the list below is built from `rows.length`: three groups give a
  // count of 3 and four rows.
  const count = vm.groupCount;
  const row = (index: number) => {
    // Has to come before the group markup: the add row stands for no stored group, so it must not
    // get the edit and delete actions.
    if (vm.isAddRow(index)) {
      return (
        <button key="add" type="button" className={styles.addRow} onClick={() => vm.add()}>
          +自定义分组
        </button>
      );
    }
    const group = vm.rows[index];
    // Keying by id keeps a row's slide state with its group when a reload changes the order; the
    // index serves only a group without an id.
    return (
      <SlideMenuItem
        key={group.id ?? index}
        menuWidth={132}
        menus={[
          {
            child: <span className={`${styles.action} ${styles.edit}`}>编辑</span>,
            onTap: () => vm.edit(index),
          },
          {
            child: <span className={`${styles.action} ${styles.delete}`}>删除</span>,
            // The index is turned into an id before the question opens, so a reload meanwhile
            // can't move the delete to another row.
            onTap: () => vm.delete(index),
          },
        ]}
        child={
          <div className={styles.group} onClick={() => vm.choose(index)} data-testid="group-row">
            <span className={styles.groupName} style={{ color: vm.isCurrent(index) ? '#00C6C4' : '#333333' }}>
              {vm.shownNames[index]}
            </span>
            <span className={styles.divide}>{group.getDivideStr()}</span>
          </div>
        }
      />
    );
  };

  return (
    <div className={`${styles.page} ${MyBehavior.className}`} data-testid="group-manage-page">
      <TopBarWidget title="分组管理" showLine />
      <button type="button" className={styles.allStaff} onClick={() => vm.chooseAll()}>
        <span style={{ color: vm.currentGroupId === '' ? '#00C6C4' : '#333333' }}>全部人员</span>
      </button>
      <div className={styles.status}>
        <ReadView read={read} retry={() => vm.retry()}>
          {() => (
            <div className={styles.content}>
              {count >= 1 ? (
                <div className={styles.numLine}>{count}个分组</div>
              ) : (
                <div className={styles.numGap} />
              )}
              <div className={styles.list}>
                <SlideMenu itemCount={vm.rows.length} itemBuilder={row} />
              </div>
              <div className={styles.bottomInset} />
            </div>
          )}
        </ReadView>
      </div>
    </div>
  );
}
