/*
 * Draws the two tabs of the photo archive as paged lists under a search field, one for staff who
 * have joined and one for staff waiting to join. Both tabs share one page component and differ
 * only in the list view model and the row component it picks. The typed text goes to a
 * `GallerySearch`, which publishes a new list view model for each search, and the page draws its
 * pull-to-refresh list from the latest one published. The rows come from the shared pager state,
 * and tapping one opens that employee's photos and reloads the loaded pages when the photo page
 * closes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ViewContext } from '@base/widget/view_context';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { StringUtils } from '@base/utils/string_utils';
import { useKeepAlive } from '@controls/widget/preload_page_view';
import { useRetryGroup } from '@controls/custom_tab_bar/tabs_retry';
import { NamedRouteOpener } from '@router/named_route_opener';
import { RyPullToRefreshCustomFooter } from '@widget/list_utils/ry_pull_to_refresh_custom_footer';
import type { EmployeePhotoGalleryUploadListItemVo as Row } from '../vo/employee_photo_gallery_upload_data_vo';
import { completenessText, dayText, deptPostTypeLine, hrEntries } from './gallery_list_rules';
import {
  GallerySearch,
  InActiveGalleryListViewModel,
  WaitOnBoardGalleryListViewModel,
} from './gallery_list_view_models';
import { GallerySearchBar } from './gallery_search_bar';
import styles from './gallery_list.module.css';

function Completeness(props: { row: Row }) {
  // A missing count draws nothing, which differs from a count of 0: 0 gives the "complete" style,
  // while 3 gives "3项图片待完善" in the "missing" style.
  const c = completenessText(props.row.photonum);
  if (!c) return null;
  return <span className={c.complete ? styles.complete : styles.missing}>{c.text}</span>;
}

function HrLine(props: { row: Row }) {
  const entries = hrEntries(props.row);
  const out: ReactNode[] = [];
  // A bar goes before every entry but the first, so three entries get two bars. The entry text can
  // serve as the key because each one starts with a different role, even when one person holds two
  // of them.
  entries.forEach((e, i) => {
    if (i > 0) out.push(<span key={`bar${i}`} className={styles.bar} />);
    out.push(<span key={e}>{e}</span>);
  });
  return <div className={styles.line}>{out}</div>;
}

function Row1(props: { row: Row }) {
  const r = props.row;
  return (
    <div className={styles.line}>
      <span className={styles.name}>{r.renames}</span>
      {r.englishname ? <span className={styles.tag}>{r.englishname}</span> : null}
      <span className={styles.place}>
        {StringUtils.getTwoStringBySymbol('/', r.projectname, r.workaddress)}
      </span>
    </div>
  );
}

function JoinedRow(props: { row: Row; onTap: () => void }) {
  const r = props.row;
  return (
    <button type="button" className={styles.row} onClick={props.onTap} data-testid="gallery-row">
      <Row1 row={r} />
      <div className={`${styles.line} ${styles.ellipsis}`}>{deptPostTypeLine(r)}</div>
      {hrEntries(r).length > 0 && <HrLine row={r} />}
      <div className={styles.line}>
        {r.salarytime ? <span>入职日期：{r.salarytime}</span> : null}
        <span className={styles.grow} />
        <Completeness row={r} />
        <span className={styles.arrow}>›</span>
      </div>
    </button>
  );
}

/**
 * Unlike the joined row, this one keeps the HR line in place even when it has no entries, and adds
 * the day tag, whose style depends on how urgent the reporting date is.
 */
function WaitingRow(props: { row: Row; onTap: () => void }) {
  const r = props.row;
  const day = dayText(r.entrydate);
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.waitingRow}`}
      onClick={props.onTap}
      data-testid="gallery-row"
    >
      <Row1 row={r} />
      <div className={`${styles.line} ${styles.ellipsis}`}>{deptPostTypeLine(r)}</div>
      <HrLine row={r} />
      <div className={styles.line}>
        {r.entrydate ? <span>报到日期：{r.entrydate}</span> : null}
        {day ? <span className={day.urgent ? styles.missing : styles.future}>{day.text}</span> : null}
        <span className={styles.grow} />
        <Completeness row={r} />
        <span className={styles.arrow}>›</span>
      </div>
    </button>
  );
}

/** The photo page of a row's employee; completes when it has closed. */
export function openEmployeePhotos(context: ViewContext | null, row: Row): Promise<unknown> {
  return NamedRouteOpener.open('EmployeePhotoGalleryUploadInfoPage', context, {
    userid: row.userid,
    employeeName: row.renames,
    employeeEnglishName: row.englishname,
  });
}

/**
 * A tab of the photo archive: the search bar over the staff of one status.
 * It stays alive while the other tab shows, with its rows, text and place.
 */
function GalleryListPage(props: { waiting: boolean }) {
  useKeepAlive();
  // One pager state serves every search of this tab: each new list view model is made over it, so
  // the rows are read from here whichever search filled them.
  const state = usePageState(() => new BasePagerState<Row>());
  // The inner factory runs once for each search, not once for the page. It decides which staff are
  // asked for, so it has to agree with the row component chosen below.
  const vm = useViewModel(
    state,
    (s) =>
      new GallerySearch(s, (st, text) =>
        props.waiting
          ? new WaitOnBoardGalleryListViewModel(st, text)
          : new InActiveGalleryListViewModel(st, text),
      ),
  );
  // Empty until the first search publishes a list, which is why the list area below is guarded.
  const list = useStream(vm.list);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Retrying passes the text on screen: if the current list was made for that text it is
  // refreshed, otherwise a new search starts.
  const retry = useRetryGroup({ failed: () => vm.failed(), retry: () => vm.refresh(text) });
  // The first load is a search for the empty text, matching the initial value of the field.
  useEffect(() => vm.search(''), [vm]);

  const change = (next: string) => {
    setText(next);
    // The new value is passed directly, because `text` in this closure still holds the one from
    // before the change.
    vm.search(next);
  };
  const open = async (row: Row) => {
    input.current?.blur();
    await openEmployeePhotos(state.context, row);
    // Runs only after the photo page has closed, so a count changed there shows up, and it reloads
    // all the pages loaded so far rather than page 1 alone.
    vm.refreshMultiPage();
  };
  const RowView = props.waiting ? WaitingRow : JoinedRow;
  // The index is part of each key because `userid` is empty when the server sent none, so it
  // cannot tell rows apart by itself.
  const rows = (
    <div>
      {state.listData.map((row, i) => (
        <RowView key={`${row.userid}-${i}`} row={row} onTap={() => void open(row)} />
      ))}
      <div className={styles.tail} />
    </div>
  );
  return (
    <div
      className={styles.page}
      onTouchMove={() => {
        // Dragging the page takes the focus from the search field, which lets an on-screen
        // keyboard close; focus held elsewhere is left alone.
        if (document.activeElement === input.current) input.current?.blur();
      }}
    >
      <GallerySearchBar ref={input} text={text} onChange={change} onSearch={() => vm.search(text)} />
      <div className={styles.list}>
        {list &&
          PullToRefreshUtils.bind(rows, state, list, {
            footer: RyPullToRefreshCustomFooter.customFooter({ showNoMore: false }),
            pullDownMethod: () => vm.refresh(text),
            onRetry: retry,
          })}
      </div>
    </div>
  );
}

export function InActiveGalleryListPage() {
  return <GalleryListPage waiting={false} />;
}

export function WaitOnboardGalleryListPage() {
  return <GalleryListPage waiting />;
}
