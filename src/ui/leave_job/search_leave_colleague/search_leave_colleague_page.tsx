/*
 * Lets HR type a name or phone, lists the colleagues found and opens the form for the one tapped.
 * Each change of the field goes through `change`, which stores the text and then calls
 * `vm.refresh()`; the view model reads the text back when it builds a request. The answer's rows
 * arrive in `state`, from which the list, its footer and its placeholder are drawn. Touching or
 * scrolling the list takes the focus from the field.
 */
import { useEffect, useRef, useState } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { StringUtils } from '@base/utils/string_utils';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import type { PhotoGalleryUploadListItemVo as Row } from '../../hr/photo_gallery_upload/vo/photo_gallery_upload_list_vo';
import {
  COLLEAGUE_FOOTER_ROWS,
  SearchLeaveColleagueViewModel,
  cutName,
} from './search_leave_colleague_view_model';
import styles from './search_leave_colleague.module.css';

/** "选择离职员工": HR finds the colleague who leaves by name or phone; nothing is asked until HR types. */
export function SearchLeaveColleaguePage() {
  const state = usePageState(() => new BasePagerState<Row>());
  // The text is kept twice. The view model reads this ref at the moment of a request, while
  // `shown` drives the input and the placeholder. A state value alone wouldn't do: within `change`
  // it still holds the text of the last render.
  const text = useRef('');
  const vm = useViewModel(state, (s) => new SearchLeaveColleagueViewModel(s, () => text.current));
  const [shown, setShown] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  // The ref must be written before `refresh()`, or the request could go out with the text before
  // this keystroke. The clear button comes through here too, with the empty text.
  const change = (next: string) => {
    text.current = next;
    setShown(next);
    vm.refresh();
  };
  // The focus goes first, so the field has lost it both when the toast shows and when the form
  // opens. One's own row ends at the toast; any other is handed to the form whole, as `colleague`.
  const tap = (row: Row) => {
    input.current?.blur();
    if (vm.isSelf(row)) {
      state.toast('不能给自己发起离职~');
      return;
    }
    void NamedRouteOpener.open('AddLeaveJobPage', state.context, { colleague: row });
  };
  // The index in the key keeps it unique should two rows carry the same `userid`. Department and
  // project are each cut on their own before they are joined by '·': a name of 8 characters shows
  // its first 6 and "...", one of 7 stays whole.
  const rows = (
    <div onTouchMove={() => input.current?.blur()}>
      {state.listData.map((r, i) => (
        <div key={`${r.userid}-${i}`}>
          {i > 0 ? <div className={styles.divider} /> : null}
          <ClickAnimateWidget className={styles.row} onClick={() => tap(r)} scale={1.02}>
            <ImageCircleWidget width={45} url={r.napicurl} />
            <span className={styles.texts}>
              <span className={styles.line}>
                <span className={styles.name}>{r.renames}</span>
                {r.englishname ? <span className={styles.tag}>{r.englishname}</span> : null}
              </span>
              <span className={styles.sub} data-testid="colleague-sub">
                {StringUtils.getTwoStringBySymbol('·', cutName(r.departmentname), cutName(r.projectname))}
              </span>
            </span>
            <span className={styles.phone}>{r.phone}</span>
          </ClickAnimateWidget>
        </div>
      ))}
    </div>
  );
  return (
    <div className={styles.page} data-testid="search-leave-colleague-page">
      <TopBarWidget title="选择离职员工" showLine={false} />
      <div className={styles.searchBox}>
        <svg viewBox="0 0 20 20" width="15" height="15" aria-hidden="true">
          <circle cx="9" cy="9" r="6" fill="none" stroke="#999" strokeWidth="2" />
          <path d="M13.5 13.5L18 18" stroke="#999" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <input
          ref={input}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder="搜索员工姓名、手机号"
          aria-label="搜索员工姓名、手机号"
          value={shown}
          onChange={(e) => change(e.target.value)}
          onKeyDown={(e) => {
            // Each change has already asked, so Enter asks again for the same text, for instance
            // after a failed request.
            if (e.key === 'Enter') vm.refresh();
          }}
        />
        {shown.length > 0 ? (
          <button type="button" className={styles.clear} aria-label="清除" onClick={() => change('')}>
            <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
              <circle cx="8" cy="8" r="8" fill="#c8c8c8" />
              <path d="M5 5l6 6M11 5l-6 6" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
            </svg>
          </button>
        ) : null}
      </div>
      <div className={styles.list} onScrollCapture={() => input.current?.blur()}>
        {PullToRefreshUtils.bind(rows, state, vm, {
          enablePullDown: false,
          footer:
            state.listData.length >= COLLEAGUE_FOOTER_ROWS
              ? PullToRefreshUtils.defaultFooter()
              : PullToRefreshUtils.emptyFooter(),
          // A failure always shows, with `retry` on its tap. An empty list says "无搜索结果" only while
          // the field holds text; with a blank field the space stays empty, as HR hasn't searched
          // for anything yet.
          placeholder: (s, retry) =>
            s.kind === 'error' || (s.kind === 'empty' && shown !== '') ? (
              <PlaceHolderStatusWidget
                isError={s.kind === 'error'}
                failure={s.kind === 'error' ? s.failure : undefined}
                isEmpty
                emptyText="无搜索结果"
                errorClick={retry}
              />
            ) : null,
        })}
      </div>
    </div>
  );
}
