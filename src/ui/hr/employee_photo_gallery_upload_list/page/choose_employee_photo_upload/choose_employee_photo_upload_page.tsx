/*
 * Searches for an employee and opens the photo page of the row tapped. The typed text lives in
 * this component and goes along with each search, pull and retry, so a request matches what the
 * field shows. The rows are read from the pager state's `listData`, while the stream from
 * `vm.list` decides whether the list is drawn and carries its status. Coming back from an
 * employee's photos asks for the list again, since the photos may have changed there.
 */
import { useRef, useState } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { StringUtils } from '@base/utils/string_utils';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import type { EmployeePhotoGalleryUploadListItemVo as Row } from '../../vo/employee_photo_gallery_upload_data_vo';
import { ChooseEmployeePhotoUploadViewModel, GallerySearch } from '../../view_pager/gallery_list_view_models';
import { GallerySearchBar } from '../../view_pager/gallery_search_bar';
import { openEmployeePhotos } from '../../view_pager/gallery_list_page';
import styles from '../../view_pager/gallery_list.module.css';

/**
 * Built once for the module, as it depends on nothing from the page; the list below wraps it to
 * leave out the loading view.
 */
const placeholder = listPlaceholder();

/** Finds any employee by name or phone; it asks for nothing until HR types, searches or pulls. */
export function ChooseEmployeePhotoUploadPage() {
  const state = usePageState(() => new BasePagerState<Row>());
  // `GallerySearch` receives a function that builds the list's view model from a text, not a
  // finished view model, because the text is not known yet.
  const vm = useViewModel(
    state,
    (s) => new GallerySearch(s, (st, text) => new ChooseEmployeePhotoUploadViewModel(st, text)),
  );
  // While this is undefined nothing is drawn under the search bar, not even a placeholder.
  const list = useStream(vm.list);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // `next` is passed on directly because `text` keeps its old value until the next render: typing
  // "b" after "a" would otherwise search for "a".
  const change = (next: string) => {
    setText(next);
    vm.search(next);
  };
  const open = async (row: Row) => {
    // Takes the focus off the field first, so that an on-screen keyboard does not stay up over the
    // next page.
    input.current?.blur();
    // The refresh has to wait for the photo page to close. It repeats the search with the text
    // that stood in the field at the tap.
    await openEmployeePhotos(state.context, row);
    vm.refresh(text);
  };
  // The index in the key keeps rows apart if the same employee is listed twice.
  const rows = (
    <div>
      {state.listData.map((r, i) => (
        <button
          key={`${r.userid}-${i}`}
          type="button"
          className={styles.chooseRow}
          onClick={() => void open(r)}
          data-testid="choose-row"
        >
          <ImageCircleWidget width={40} url={r.napicurl} />
          <div className={styles.chooseTexts}>
            <div className={styles.line}>
              <span className={styles.name} style={{ maxWidth: '25vw' }}>
                {r.renames}
              </span>
              {r.englishname ? <span className={styles.tag}>{r.englishname}</span> : null}
              <span className={styles.phone}>{r.phone}</span>
            </div>
            <div className={`${styles.line} ${styles.ellipsis}`}>
              {StringUtils.getTwoStringBySymbol('·', r.departmentname, r.projectname)}
            </div>
          </div>
        </button>
      ))}
    </div>
  );
  return (
    <div className={styles.page} data-testid="choose-employee-photo-upload">
      <TopBarWidget title="选择员工" showLine />
      <GallerySearchBar ref={input} text={text} onChange={change} onSearch={() => vm.search(text)} />
      <div className={styles.list}>
        {list
          ? PullToRefreshUtils.bind(rows, state, list, {
              pullDownMethod: () => vm.refresh(text),
              onRetry: () => vm.refresh(text),
              // Nothing ever shows the loading view here: the rows asked for replace what stands.
              placeholder: (s, retry) => (s.kind === 'loading' ? null : placeholder(s, retry)),
            })
          : null}
      </div>
    </div>
  );
}
