import { BaseState } from '@base/arch/base_state';
import type { PunchRuleLocationViews } from './punch_rule_location_view_model';

/** What the location picking page keeps for itself: the places-around list's element and the search field's focus. */
export class PunchRuleLocationState extends BaseState implements PunchRuleLocationViews {
  private around: HTMLDivElement | null = null;
  searchHasFocus = false;
  /** The places-around list's ref. */
  readonly aroundRef = (el: HTMLDivElement | null): void => {
    this.around = el;
  };

  scrollAroundToTop(): void {
    if (this.around) this.around.scrollTop = 0;
  }

  focusChanged(hasFocus: boolean): void {
    this.setState(() => (this.searchHasFocus = hasFocus));
  }

  /** The clear button shows while the focused field holds a text. */
  showClear(searchText: string): boolean {
    return searchText.length > 0 && this.searchHasFocus;
  }
}
