/*
 * Shows one list of consultations, with `type` deciding the search box, the kind of row and what a
 * detail is opened with. The state holds the loaded rows and the view model fills them; the page
 * subscribes to the view model's results before it asks for the first load. Search text and likes
 * go to the view model, and so does the index of a row whose detail has closed, so that its read
 * mark can follow. Loading, empty and error views come from the pull-to-refresh binding that wraps
 * the rows.
 */
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { listMember, type PagerRetryGroup } from '@base/pull_to_refresh/pager_retry_group';
import { useRetryGroup } from '@controls/custom_tab_bar/tabs_retry';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { SafeText } from '@base/widget/safe_text';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { MyBehavior } from '@controls/widget/my_behavior';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { useKeepAlive } from '@controls/widget/preload_page_view';
import { NamedRouteOpener } from '@router/named_route_opener';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import type { HelpProblemItem } from '../entity/help_problem_item';
import { HELP_DETAIL_ROUTE } from '../help_detil/set_overt/set_overt_view_model';
import {
  COMMON_LIST,
  detailArgsOf,
  HelpListState,
  HelpListViewModel,
  MINE_LIST,
} from './help_list_view_model';
import searchIcon from '../images/sousuo_ico.svg';
import clearIcon from '../images/delete_grey_ico.svg';
import likedIcon from '../images/zan_zixun1.svg';
import likeIcon from '../images/zan_zixun0.svg';
import askIcon from '../images/wytw_ico.svg';
import styles from './help_list.module.css';
import { likeLabel } from '@widget/like/like_label';

export interface HelpListPageProps {
  /** "00" common questions, "05" latest consultations, "01" the user's own; the route by its name alone gives "00". */
  type?: string;
  keywords?: string;
  /** The help home's parts: the error view's retry asks again every one of them that failed. */
  retryGroup?: PagerRetryGroup;
}

/**
 * Made once for the module, since it depends on no props and serves each kind of list.
 */
const placeholder = listPlaceholder({ emptyText: '暂无内容' });

/** The answer line: the latest answer, or "暂无答复". */
function answerText(row: HelpProblemItem): string {
  // Tests for truth rather than for undefined, so an empty answer also reads "暂无答复".
  return row.answer ? row.answer : '暂无答复';
}

function LikeControl(props: { row: HelpProblemItem; onTap: () => void }) {
  const { row } = props;
  // A missing count is taken as 0, and at 0 only the icon is drawn, without a number.
  const count = row.praisecnt ?? 0;
  return (
    <ClickAnimateWidget
      className={styles.like}
      label={likeLabel(row.isLiked, { undoable: true })}
      onClick={props.onTap}
    >
      <img className={styles.likeIcon} src={row.isLiked ? likedIcon : likeIcon} alt="" />
      {count > 0 ? <span className={styles.likeCount}>{count}</span> : null}
    </ClickAnimateWidget>
  );
}

/**
 * A row of the user's own list. It has no like button, takes its dot straight from `readflg` "00",
 * and leaves out the dividing line under the last row.
 */
function MineRow(props: { row: HelpProblemItem; last: boolean; onOpen: () => void }) {
  const { row } = props;
  return (
    <div className={styles.row} data-testid="help-row" onClick={props.onOpen}>
      <div className={styles.titleLine}>
        {row.readflg === '00' ? <span className={styles.dot} data-testid="help-row-dot" /> : null}
        <SafeText className={styles.title} text={row.problemtitle} maxLines={2} />
      </div>
      <SafeText className={styles.answer} text={answerText(row)} maxLines={1} />
      {props.last ? null : <div className={styles.line} />}
    </div>
  );
}

/**
 * A row of the other lists. The caller decides about the dot, because it depends on the list as
 * well as on the row. From two answers on, the total follows the latest answer, so `answernum` 3
 * adds "（共3条答复）". The whole row opens the detail; the box around the like button stops the click
 * from bubbling, or a like would open the detail too.
 */
function ListRow(props: { row: HelpProblemItem; dot: boolean; onOpen: () => void; onLike: () => void }) {
  const { row, dot } = props;
  return (
    <div className={styles.row} data-testid="help-row" onClick={props.onOpen}>
      <div className={styles.rowMain}>
        <div className={styles.rowText}>
          <div className={styles.titleLine}>
            {dot ? <span className={styles.dot} data-testid="help-row-dot" /> : null}
            <SafeText className={styles.title} text={row.problemtitle} maxLines={2} />
          </div>
          {row.answernum >= 2 ? (
            <div className={styles.answerLine}>
              <SafeText className={styles.answerHalf} text={answerText(row)} maxLines={1} />
              <span className={styles.answer}>{`（共${row.answernum}条答复）`}</span>
            </div>
          ) : (
            <SafeText className={styles.answer} text={answerText(row)} maxLines={1} />
          )}
        </div>
        <div onClick={(e) => e.stopPropagation()}>
          <LikeControl row={row} onTap={props.onLike} />
        </div>
      </div>
      <div className={styles.line} />
    </div>
  );
}

/**
 * One consultation list: the common questions with their search box, the
 * latest consultations or the user's own, and the button to ask.
 */
export function HelpListPage(props: HelpListPageProps) {
  useKeepAlive();
  const state = usePageState(() => new HelpListState());
  const vm = useViewModel(state, (s) => new HelpListViewModel(s, props.type, props.keywords));
  const { retryGroup } = props;
  // Made even when no group was passed, because hooks must run in the same order on every render.
  // It is handed on as `onRetry` further down only if there is a group.
  const retry = useRetryGroup(listMember(vm), retryGroup);
  // The ref keeps the first controller and focus node for the life of the page. Later renders
  // build a new pair and drop it, so the typed text survives redraws.
  const search = useRef({ controller: new TextEditingController(), focus: new FocusNode() }).current;
  const fieldBox = useRef<HTMLDivElement>(null);
  const type = props.type;
  // Layout effects run before ordinary effects, so the subscription stands before the `refresh`
  // below can deliver anything. Its return value is the effect's cleanup.
  useLayoutEffect(() => PullToRefreshUtils.subscribe(state, vm), [state, vm]);
  useEffect(() => vm.refresh(), [vm]);
  useOnStream(vm.searchFocusLost, () => search.focus.unfocus());
  // Has no dependency list, so the attribute is set again after each render, also when the input
  // element has been replaced. It makes phone keyboards label Enter as search. Lists without a
  // search box have no such element, and the optional calls then do nothing.
  useEffect(() => {
    fieldBox.current?.querySelector('input')?.setAttribute('enterkeyhint', 'search');
  });

  // Drops the search focus first, then opens the detail. `index` is the row's place at the time of
  // the tap; the list may have changed once the detail closes, so `detailClosed` has to cope with
  // a row that is gone. If the detail did not open, nothing is reported and the row keeps its read
  // mark.
  const open = (row: HelpProblemItem, index: number) => {
    search.focus.unfocus();
    void NamedRouteOpener.open('AskForHelpPage', state.context, detailArgsOf(row, type), {
      name: HELP_DETAIL_ROUTE,
    }).then((r) => {
      if (r.opened) vm.detailClosed(index);
    });
  };
  // The redraw is needed because the clear button depends on the controller's text, which React
  // does not watch.
  const typed = (text: string) => {
    vm.search(text);
    state.setState();
  };
  // Goes through `typed` so that emptying the box also searches for the empty text and takes the
  // clear button away.
  const clear = () => {
    search.controller.text = '';
    typed('');
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // While an input method is composing, Enter confirms the candidate word. Without the
    // `isComposing` test, typing Chinese would start a search in the middle of a word.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    vm.refresh();
  };

  const rows = state.listData;
  // Rows are keyed by `problemid`, so they keep their elements when the order changes; the
  // position stands in where there is no id. Both kinds of row report their index, which the view
  // model uses to find the row.
  const list = (
    <div className={styles.rows}>
      {rows.map((row, i) =>
        type === MINE_LIST ? (
          <MineRow
            key={row.problemid ?? i}
            row={row}
            last={i === rows.length - 1}
            onOpen={() => open(row, i)}
          />
        ) : (
          <ListRow
            key={row.problemid ?? i}
            row={row}
            dot={vm.showsUnreadDot(row)}
            onOpen={() => open(row, i)}
            onLike={() => vm.setLikeStatus(i, row, type)}
          />
        ),
      )}
    </div>
  );

  // Only the common questions get the search box, and it stays outside the bound list, so it
  // remains usable while that shows a loading or error view. The two route names differ by one
  // letter and must stay as they are: 'AslForHelpPage' opens the form for a new consultation,
  // 'AskForHelpPage' the detail.
  return (
    <div className={`${styles.page} ${MyBehavior.className}`} data-testid={`help-list-${type ?? ''}`}>
      {type === COMMON_LIST ? (
        <div className={styles.searchBar}>
          <div className={styles.searchBox} ref={fieldBox} onKeyDownCapture={onKeyDown}>
            <img className={styles.searchIcon} src={searchIcon} alt="" />
            <div className={styles.searchInput}>
              <NormalTextField
                controller={search.controller}
                focusNode={search.focus}
                maxLines={1}
                onChanged={typed}
                decoration={{
                  hintText: '搜索关键字',
                  hintStyle: { fontSize: 14, color: '#999999' },
                  border: { kind: 'none' },
                  isCollapsed: true,
                }}
                style={{ fontSize: 14, color: '#333333' }}
                ariaLabel="搜索关键字"
              />
            </div>
            {search.controller.text.length > 0 ? (
              <button type="button" className={styles.clear} aria-label="清除" onClick={clear}>
                <img src={clearIcon} alt="" />
              </button>
            ) : null}
          </div>
        </div>
      ) : null}
      <div className={styles.list}>
        {PullToRefreshUtils.bind(list, state, vm, {
          placeholder,
          onRetry: retryGroup ? retry : undefined,
        })}
      </div>
      <ClickAnimateWidget
        className={styles.ask}
        label="我要咨询"
        onClick={() => void NamedRouteOpener.open('AslForHelpPage', state.context, { isNew: true })}
      >
        <img className={styles.askIcon} src={askIcon} alt="" />
        <span>我要咨询</span>
      </ClickAnimateWidget>
    </div>
  );
}
