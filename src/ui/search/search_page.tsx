/*
 * Draws the employee search page and ties it to its state and view model. Typed text starts a
 * search through searchTyped, a tapped hot word or history row through searchFor, and both end in
 * search, which turns on result mode, drops the focus and calls the view model. The body shows hot
 * words and history until result mode is on and a current list exists, then the paged rows of that
 * list. The button in the bar depends on hasText: it searches when the field holds text and closes
 * the page when it is empty.
 */
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { PullToRefreshUtils } from '../../ry_base/pull_to_refresh/pull_to_refresh_utils';
import { StringUtils } from '../../ry_base/utils/string_utils';
import { SafeText } from '../../ry_base/widget/safe_text';
import { listPlaceholder } from '../../ry_controls/widget/place_holder_status_widget';
import { ReadView } from '../../ry_controls/widget/read_view';
import { valueOf } from '../../ry_base/arch/read_state';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { ImageCircleWidget } from '../../widget/cache_image/image_circle_widget';
import { NormalTextField } from '../../widget/normal_textfield/normal_text_field';
import { useFocusAfter } from '../../widget/normal_textfield/use_focus_after';
import type { SearchBean } from './entity/hot_search_entity';
import type { SearchResultItem } from './entity/search_result_bean';
import { SearchState } from './search_state';
import { SearchViewModel } from './search_view_model';
import searchIcon from './assets/sousuo.svg';
import clearIcon from './assets/delete_grey_ico.svg';
import recordsIcon from './assets/records.svg';
import closeIcon from './assets/close.svg';
import { NamedRouteOpener } from '../../router/named_route_opener';
import type { ViewContext } from '../../ry_base/widget/view_context';
import styles from './search_page.module.css';

const SEARCH_HINT = '搜索员工姓名、手机号';
const NO_RESULT_TEXT = '暂无搜索结果';
const FOCUS_DELAY_MS = 500;

/**
 * Built once for the module, as its text depends on no page state. The page uses it for the
 * placeholder states other than loading.
 */
const resultPlaceholder = listPlaceholder({ emptyText: NO_RESULT_TEXT });

/**
 * One found employee, as a button that opens the person's page by userid. Its two lines join a
 * pair of fields with a slash, so 周员工 and Leo read 周员工/Leo; with an empty English name the name
 * stands alone.
 */
function SearchResultRow(props: { item: SearchResultItem; context: ViewContext | null }) {
  const { item } = props;
  return (
    <button
      type="button"
      className={styles.resultRow}
      data-testid="search-result-row"
      onClick={() =>
        void NamedRouteOpener.open('OtherPersonSpacePage', props.context, { userId: item.userid ?? '' })
      }
    >
      <ImageCircleWidget width="calc(44 * var(--rpx))" url={item.napicurl} />
      <span className={styles.resultText}>
        <SafeText
          className={styles.resultName}
          maxLines={1}
          text={StringUtils.getTwoStringBySymbol('/', item.renames, item.englishname)}
        />
        <SafeText
          className={styles.resultDept}
          maxLines={1}
          text={StringUtils.getTwoStringBySymbol('/', item.departmentname, item.postname)}
        />
      </span>
    </button>
  );
}

/**
 * The hot words as buttons, in the order given. The index is part of the key because hid may
 * repeat: a word that came without one has an empty hid. A tap passes on the word itself, not its
 * hid.
 */
function HotWords(props: { words: SearchBean[]; onTap: (word: string) => void }) {
  return (
    <div className={styles.chips}>
      {props.words.map((w, i) => (
        <button
          key={`${w.hid}-${i}`}
          type="button"
          className={styles.chip}
          onClick={() => props.onTap(w.hotword)}
        >
          {w.hotword}
        </button>
      ))}
    </div>
  );
}

/**
 * The history rows, closed by an entry that clears them all; an empty history draws neither. The
 * text can serve as the key because SearchHistory stores each text once. The two buttons of a row
 * are siblings, not nested, so a tap on delete does not also start a search.
 */
function HistoryRows(props: {
  history: string[];
  onTap: (text: string) => void;
  onDelete: (text: string) => void;
  onClear: () => void;
}) {
  if (props.history.length === 0) return null;
  return (
    <ul className={styles.history} aria-label="搜索记录">
      {props.history.map((text) => (
        <li key={text} className={styles.historyRow} data-testid="search-history-row">
          <button type="button" className={styles.historyText} onClick={() => props.onTap(text)}>
            <img className={styles.historyIcon} src={recordsIcon} alt="" />
            <SafeText className={styles.historyLabel} maxLines={1} text={text} />
          </button>
          <button
            type="button"
            className={styles.historyDelete}
            aria-label={`删除 ${text}`}
            onClick={() => props.onDelete(text)}
          >
            <img className={styles.historyIcon} src={closeIcon} alt="" />
          </button>
        </li>
      ))}
      <li>
        <button type="button" className={styles.clearAll} onClick={props.onClear}>
          清除搜索记录
        </button>
      </li>
    </ul>
  );
}

/**
 * Finds colleagues of the current company by name or phone number. Before a
 * search it shows the hot words and the user's search history; after one, the
 * paged results, whose rows open the person's space page.
 */
export function SearchPage() {
  const route = usePageRoute();
  const state = usePageState(() => new SearchState());
  const vm = useViewModel(state, (s) => new SearchViewModel(s));
  // Starts as an empty list, so HistoryRows needs no check before the stored history arrives.
  const history = useStream(vm.historyStream, []);
  // Has no starting value here, which is why the code below reads it with ?. and falls back to an
  // empty list.
  const hotWords = useStream(vm.hotWords.state);
  const fieldBox = useRef<HTMLDivElement>(null);

  useFocusAfter(state.focusNode, FOCUS_DELAY_MS);

  // The keyboard's action key reads "search".
  useEffect(() => {
    // Without a dependency list the effect runs after every render, so the attribute is set again
    // if the field comes with a new input element. When no input is found, nothing happens.
    fieldBox.current?.querySelector('input')?.setAttribute('enterkeyhint', 'search');
  });

  // Both ways of searching meet here. The text is handed on as it is, without trimming.
  const search = (text: string) => {
    state.enterResultMode();
    state.focusNode.unfocus();
    vm.onClickSearch(text);
  };
  // Takes the text the controller holds at the tap or key press. The length alone counts, so a
  // single blank passes this check.
  const searchTyped = () => {
    if (state.controller.text.length > 0) search(state.controller.text);
  };
  // Fills the field first, so that it names the text whose results are listed, and a later tap on
  // the button searches for the same text.
  const searchFor = (text: string) => {
    state.controller.text = text;
    search(text);
  };
  const onKeyDownCapture = (e: KeyboardEvent) => {
    // While an input method is composing, Enter confirms a candidate, for instance 周 typed by its
    // sound, and must not start a search. Some browsers report that key press with isComposing
    // already false but keyCode 229, so both are checked.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || e.keyCode === 229) return;
    searchTyped();
  };

  // Read again on each render, because every search gets a list of its own.
  const list = vm.currentList;
  let body;
  // The mode comes from the state and the list from the view model, and the results need both; the
  // else branch can then use list without a check. If the hot words failed, the error view with
  // its retry takes their place alone, and the history below stays usable.
  if (!state.isResultMode || !list) {
    body = (
      <div className={styles.start}>
        <div className={styles.caption}>热门搜索</div>
        {hotWords?.status === 'failed' ? (
          <div className={styles.hotFailed}>
            <ReadView read={hotWords} imageTextSpace={12} retry={() => void vm.getHotSearch()}>
              {() => null}
            </ReadView>
          </div>
        ) : (
          <HotWords words={valueOf(hotWords) ?? []} onTap={searchFor} />
        )}
        <HistoryRows
          history={history}
          onTap={searchFor}
          onDelete={(text) => void vm.clearOneHistory(text)}
          onClear={() => void vm.clearSearchHistory()}
        />
      </div>
    );
  } else {
    // The rows of the pages loaded so far, built ahead of the bind call because its placeholder
    // shows them too. The index keeps the keys distinct when a userid is empty or turns up on two
    // pages.
    const rows = (
      <div className={styles.results}>
        {state.listData.map((item, i) => (
          <SearchResultRow key={`${item.userid}-${i}`} item={item} context={state.context} />
        ))}
      </div>
    );
    // Pulling down, loading more and retrying go through the view model, not through list itself.
    // The retry repeats the last search, also from the placeholder of an empty result.
    body = PullToRefreshUtils.bind(rows, state, list, {
      pullDownMethod: () => vm.refreshResults(),
      loadMoreMethod: () => vm.loadMoreResults(),
      onRetry: () => vm.searchAgain(),
      // A new search keeps the rows shown under the overlay until its answer replaces them.
      placeholder: (s, retry) => (s.kind === 'loading' ? rows : resultPlaceholder(s, retry)),
    });
  }

  // Style, label and click of the action button hang on the same hasText, so a button that reads
  // 取消 does not search and one that reads 搜索 does not close the page.
  return (
    <div className={styles.page} data-testid="search-page">
      <div className={styles.bar}>
        <div className={styles.field} ref={fieldBox} onKeyDownCapture={onKeyDownCapture}>
          <img className={styles.searchIcon} src={searchIcon} alt="" />
          <div className={styles.input}>
            <NormalTextField
              controller={state.controller}
              focusNode={state.focusNode}
              maxLines={1}
              decoration={{
                hintText: SEARCH_HINT,
                hintStyle: { fontSize: 14, color: '#999999' },
                border: { kind: 'none' },
                isCollapsed: true,
              }}
              style={{ fontSize: 14, color: '#333333' }}
            />
          </div>
          {state.hasText ? (
            <button
              type="button"
              className={styles.clear}
              aria-label="清空"
              onClick={() => state.controller.clear()}
            >
              <img className={styles.clearIcon} src={clearIcon} alt="" />
            </button>
          ) : null}
        </div>
        <button
          type="button"
          className={state.hasText ? styles.actionSearch : styles.action}
          onClick={() => (state.hasText ? searchTyped() : route.pop())}
        >
          {state.hasText ? '搜索' : '取消'}
        </button>
      </div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}
