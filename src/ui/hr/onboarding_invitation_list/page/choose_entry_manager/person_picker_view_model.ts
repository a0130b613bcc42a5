import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import type { BasePagerBean } from '@base/pull_to_refresh/base_pager_bean';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { SourcePagerViewModel, type TypedSearch } from '@base/pull_to_refresh/base_pager_view_model';
import { EmployeeReviewInfoUtil } from '@shared/people/employee_review_info_util';

/** The page state of a person picker: the rows, and the search box's text. */
export class PersonPickerState<T> extends BasePagerState<T> {
  searchText = '';

  /** The search text as it is sent: trimmed at both ends; none once the page is gone. */
  getSearchContent(): string | undefined {
    return this.disposed ? undefined : this.searchText.trim();
  }
}

/**
 * A person picker's list. Every change of the search text asks for page 1;
 * while a request runs the list asks nothing, and a text typed meanwhile is
 * asked for once that request ends, so the rows come to match the box.
 */
export abstract class PersonPickerViewModel<T, B extends BasePagerBean<T>> extends SourcePagerViewModel<
  T,
  B,
  PersonPickerState<T>
> {
  private readonly typed: TypedSearch;

  /** `pages`: the list's pages for a search text, which it reads at each request. */
  constructor(state: PersonPickerState<T>, pages: (searchText: () => string) => PageSource<B>) {
    super(state, { source: pages(() => this.typed.send()) });
    this.typed = this.followTypedText(() => state.getSearchContent() ?? '');
  }
}

/** A row's second line: the department, the position and the employee type's name that are there, joined by "·". */
export function _getDeptnameAndPostnameAndEmployeeType(
  department: string | null | undefined,
  position: string | null | undefined,
  employeetype: string | null | undefined,
): string {
  const type = EmployeeReviewInfoUtil.showEmployeeTypeStr(employeetype);
  return [department, position, type].filter((part): part is string => !!part).join('·');
}
