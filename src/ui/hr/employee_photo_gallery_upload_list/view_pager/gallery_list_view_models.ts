import { BuildSettings } from '../../../../config/build_settings';
import { BaseViewModel } from '../../../../ry_base/arch/base_view_model';
import type { QueryMap } from '../../../../ry_base/http/http_utils';
import type { RyHttpResponse } from '../../../../ry_base/http/ry_http_response';
import type { BasePagerState } from '../../../../ry_base/pull_to_refresh/base_pager_state';
import { BasePagerViewModel } from '../../../../ry_base/pull_to_refresh/base_pager_view_model';
import { readPagedAnswer } from '../../../../ry_base/pull_to_refresh/paged_answer';
import { UserRepository } from '../../../login/repository/user_repository';
import {
  EmployeePhotoGalleryUploadDataVo as Answer,
  type EmployeePhotoGalleryUploadListItemVo as Row,
} from '../vo/employee_photo_gallery_upload_data_vo';

export const GALLERY_PAGE_SIZE = 30;
const ADMIN_STAFF_PATH = '/app/appHRGetAdminStaffList';
const STAFF_PATH = '/app/appHRGetStaffList';

type State = BasePagerState<Row>;

/** One search text's pages of one archive list; each text gets a list of its own. */
abstract class GalleryListViewModel extends BasePagerViewModel<Row, Answer, State> {
  constructor(
    state: State,
    readonly searchText: string,
    path: string,
  ) {
    super(state, { url: BuildSettings.apiHost + path, method: 'get', isNeedCache: false });
  }

  parseData(res: RyHttpResponse): Answer | undefined {
    this.loading(false);
    return readPagedAnswer(res, (m) => Answer.fromMap(m), '图片档案列表');
  }
}

/** One status of the company's staff, by name or phone. */
abstract class AdminStaffListViewModel extends GalleryListViewModel {
  constructor(
    state: State,
    searchText: string,
    private readonly employeestatus: string,
  ) {
    super(state, searchText, ADMIN_STAFF_PATH);
  }

  getQuery(page: number): QueryMap {
    return {
      ...UserRepository.getInstance().sessionQuery(),
      current: page,
      content: this.searchText,
      size: GALLERY_PAGE_SIZE,
      flg: '00',
      employeestatus: this.employeestatus,
    };
  }
}

/** The staff who have joined ("已入职"). */
export class InActiveGalleryListViewModel extends AdminStaffListViewModel {
  constructor(state: State, searchText: string) {
    super(state, searchText, '01');
  }
}

/** The staff waiting to join ("待入职"). */
export class WaitOnBoardGalleryListViewModel extends AdminStaffListViewModel {
  constructor(state: State, searchText: string) {
    super(state, searchText, '03');
  }
}

/** Any employee by name or phone ("选择员工"). */
export class ChooseEmployeePhotoUploadViewModel extends GalleryListViewModel {
  constructor(state: State, searchText: string) {
    super(state, searchText, STAFF_PATH);
  }

  getQuery(page: number): QueryMap {
    return {
      ...UserRepository.getInstance().sessionQuery(),
      current: page,
      name: this.searchText,
      size: GALLERY_PAGE_SIZE,
      flg: '01',
    };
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
    this.state.bindList(next);
    this.list.add(next);
    next.refresh();
  }

  /** Page 1 of the current text (pull-down and placeholders), or of `text` before any search. */
  refresh(text: string): void {
    if (this.current && this.current.searchText === text) this.current.refresh();
    else this.search(text);
  }

  /** Every page loaded so far again, after the photo page that a row opened closed. */
  refreshMultiPage(): void {
    this.current?.refreshMultiPage();
  }
}
