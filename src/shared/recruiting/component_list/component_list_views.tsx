import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { useOnStream } from '@base/arch/page_hooks';
import { StaleNotice } from '@base/widget/stale_notice';
import { usePageRoute } from '@base/navigator/page_route';
import { RefreshController } from '@base/pull_to_refresh/refresh_controller';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { MyBehavior } from '@controls/widget/my_behavior';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { showIKnowDialog } from '@widget/dialogs/i_know_dialog';
import { showAddnewSingleItemDialog } from '../dialog/addnew_single_item_dialog';
import { MoreOperateDialog, showDeleteConfirm } from '@shared/menus/more_operate_dialog';
import { SearchField } from '@shared/recruiting/widget/search_field';
import {
  AddNewTagWidget,
  InterviewEditItemWidget,
  MID_GREY,
  TEAL,
} from '@shared/recruiting/widget/template_form_controls';
import type { BaseState } from '@base/arch/base_state';
import type { ComponentListViewState } from './component_list_state';
import type { ComponentListOpeners, ComponentListViewModel } from './component_list_view_model';
import type { NameListState } from './name_list_state';
import type { NameListOpeners, NameListViewModel } from './name_list_view_model';
import styles from './component_list.module.css';

/** The operation sheet of a row: its rows, the last the cancel row, each in its colour. */
const OPERATE_ROWS = ['编辑', '删除', '取消'];
const OPERATE_COLOURS = ['#333333', '#ff455e', '#333333'];
const EDIT_ROWS = ['编辑', '取消'];
const EDIT_COLOURS = ['#333333', '#333333'];

/** A list's dialogs: the operation sheet, the delete question, the in-use notice, and the page's close. */
export function useListOpeners<Row>(state: BaseState): ComponentListOpeners<Row> {
  const route = usePageRoute();
  return {
    close: (row) => route.pop(row),
    showMore: (withDelete = true) =>
      new Promise((resolve) =>
        MoreOperateDialog.showMoreOperateDialog(
          withDelete ? OPERATE_COLOURS : EDIT_COLOURS,
          state.context,
          resolve,
          withDelete ? OPERATE_ROWS : EDIT_ROWS,
        ),
      ),
    confirmDelete: (question) =>
      new Promise((resolve) => showDeleteConfirm(state.context, () => resolve(true), question)),
    notice: (text) => void showIKnowDialog(state.context, text),
  };
}

/** The dialogs of a list of positions, ways or units: the list's, and the single-item sheet. */
export function useNameListOpeners<Row>(state: BaseState): NameListOpeners<Row> {
  return {
    ...useListOpeners<Row>(state),
    openSheet: (params) => showAddnewSingleItemDialog(state.context, params),
  };
}

/**
 * The search bar of a picking list: typing filters at once. The field shows
 * each keystroke straight away and hands the text to the list in an
 * interruptible render, so a keystroke that takes out or puts back hundreds
 * of rows never holds the field up. A text the list sets itself (a reset)
 * replaces the field's.
 */
export function ComponentSearchBar(props: { hint: string; text: string; onChange: (text: string) => void }) {
  const [text, setText] = useState(props.text);
  const given = useRef(props.text);
  if (props.text !== given.current) {
    given.current = props.text;
    if (props.text !== text) setText(props.text);
  }
  const change = (t: string) => {
    setText(t);
    given.current = t;
    startTransition(() => props.onChange(t));
  };
  return (
    <div className={styles.searchBar}>
      <SearchField
        hint={props.hint}
        text={text}
        onChange={change}
        onClear={() => change('')}
        className={styles.searchBox}
      />
    </div>
  );
}

/** A component list's frame: title bar with the back check, band, search, status view, list and add bar. */
export function ComponentListFrame<Row extends { id?: string }>(props: {
  state: ComponentListViewState<Row>;
  vm: ComponentListViewModel<Row>;
  title: string;
  band: boolean;
  searchHint: string;
  addLabel: string;
  onAdd: () => void;
  onPull: () => void;
  /** Something between the search and the list (the contacts' unit filter). */
  header?: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  const { state, vm } = props;
  const [refresh] = useState(() => new RefreshController());
  const started = useRef(false);
  useOnStream(vm.refreshFinished, () => refresh.refreshCompleted());
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      state.start(vm);
    }
  }, [state, vm, refresh]);

  const retry = () => vm.load({ needLoading: true });
  return (
    <div className={`${styles.page} ${MyBehavior.className}`} data-testid={props.testId}>
      <TopBarWidget title={props.title} backClick={() => vm.back()} showLine />
      {props.band && <div className={styles.band} />}
      {vm.pickMode && (
        <ComponentSearchBar
          hint={props.searchHint}
          text={state.searchText}
          onChange={(t) => state.search(t)}
        />
      )}
      {props.header}
      {state.isLoading ? (
        <div className={styles.body}>
          <PlaceHolderStatusWidget isLoading isError={false} isEmpty={false} />
        </div>
      ) : (
        <>
          <div className={styles.body}>
            {state.stale && !state.isError ? <StaleNotice cause={state.stale} /> : null}
            <PlaceHolderStatusWidget
              isLoading={false}
              isError={state.isError}
              failure={state.failure}
              isEmpty={state.isEmpty}
              errorClick={retry}
              emptyClick={retry}
            >
              {PullToRefreshUtils.defaultRefresher({
                child: <div className={styles.list}>{props.children}</div>,
                controller: refresh,
                enablePullUp: false,
                onRefresh: props.onPull,
              })}
            </PlaceHolderStatusWidget>
          </div>
          <AddNewTagWidget label={props.addLabel} onTap={props.onAdd} />
        </>
      )}
    </div>
  );
}

/** The list of positions, ways or units. */
export function NameListView<Row extends { id?: string }>(props: {
  state: NameListState<Row>;
  vm: NameListViewModel<Row>;
  band: boolean;
  testId: string;
}) {
  const { state, vm } = props;
  const kind = state.kind;
  const last = state.rows.length - 1;
  return (
    <ComponentListFrame
      state={state}
      vm={vm}
      title={kind.title}
      band={props.band}
      searchHint={kind.searchHint}
      addLabel={kind.addLabel}
      onAdd={() => void vm.add()}
      onPull={() => {
        state.pulled();
        vm.pulled();
      }}
      testId={props.testId}
    >
      {state.rows.map((row, i) =>
        state.matches(row) ? (
          <InterviewEditItemWidget
            key={vm.idOf(row) || i}
            name={kind.nameOf(row)}
            color={vm.isChosen(row) ? TEAL : MID_GREY}
            choosing={vm.pickMode}
            chosen={vm.isChosen(row)}
            showLine={i !== last}
            onTap={() => vm.tapRow(row)}
            onEdit={() => void vm.more(row)}
          />
        ) : null,
      )}
    </ComponentListFrame>
  );
}
