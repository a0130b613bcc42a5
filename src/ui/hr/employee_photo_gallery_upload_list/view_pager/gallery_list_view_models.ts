import { BaseViewModel } from '@base/arch/base_view_model';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import type { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import { EmployeePhotoGalleryUploadService } from '../service/employee_photo_gallery_upload_service';
import type {
  EmployeePhotoGalleryUploadDataVo as Answer,
  EmployeePhotoGalleryUploadListItemVo as Row,
} from '../vo/employee_photo_gallery_upload_data_vo';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

type State = BasePagerState<Row>;

/** One search text's pages of one archive list; each text gets a list of its own. */
abstract class GalleryListViewModel extends SourcePagerViewModel<Row, Answer, State> {
  constructor(
    state: State,
    readonly searchText: string,
    source: PageSource<Answer>,
  ) {
    super(state, { source });
  }
}

/** The staff who have joined ("已入职"). */
export class InActiveGalleryListViewModel extends GalleryListViewModel {
  constructor(state: State, searchText: string) {
    super(state, searchText, new EmployeePhotoGalleryUploadService().adminStaffPages(searchText, '01'));
  }
}

/** The staff waiting to join ("待入职"). */
export class WaitOnBoardGalleryListViewModel extends GalleryListViewModel {
  constructor(state: State, searchText: string) {
    super(state, searchText, new EmployeePhotoGalleryUploadService().adminStaffPages(searchText, '03'));
  }
}

/** Any employee by name or phone ("选择员工"). */
export class ChooseEmployeePhotoUploadViewModel extends GalleryListViewModel {
  constructor(state: State, searchText: string) {
    super(state, searchText, new EmployeePhotoGalleryUploadService().staffPages(searchText));
  }
}

/**
 * The search of one archive list: every change of the text starts a list of
 * its own and releases the one before, so the latest text always wins and a
 * late answer for an earlier text is dropped.
 */
export class GallerySearch extends BaseViewModel<State> {
  readonly list = this.newAutoReleaseHot<GalleryListViewModel>();
  private current: GalleryListViewModel | undefined;

  constructor(
    state: State,
    private readonly make: (state: State, text: string) => GalleryListViewModel,
  ) {
    super(state);
  }

  /** Page 1 of `text`, in a new list. */
  search(text: string): void {
    if (this.disposed) return;
    const previous = this.current;
    const next = this.make(this.state, text);
    this.current = next;
    previous?.onDisposed();
    bindPagerList(this.state, next);
    this.list.add(next);
    next.refresh();
  }

  /** Page 1 of the current text (pull-down and placeholders), or of `text` before any search. */
  refresh(text: string): void {
    if (this.current && this.current.searchText === text) this.current.refresh();
    else this.search(text);
  }

  /** Whether the current list failed with nothing to show: its error view stands. */
  failed(): boolean {
    return this.current?.listState.lastValue?.kind === 'error';
  }

  /** Every page loaded so far again, after the photo page that a row opened closed. */
  refreshMultiPage(): void {
    this.current?.refreshMultiPage();
  }
}
