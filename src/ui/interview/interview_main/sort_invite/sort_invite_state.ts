import { BaseState } from '@base/arch/base_state';

/** Units show 6 and cities 8 until their section is expanded. */
const UNITS_COLLAPSED = 6;
const CITIES_COLLAPSED = 8;

/** What the filter page keeps for itself: which of its two long sections is expanded. */
export class SortInviteState extends BaseState {
  unitsExpanded = false;
  citiesExpanded = false;

  expandUnits(): void {
    this.setState(() => (this.unitsExpanded = true));
  }
  expandCities(): void {
    this.setState(() => (this.citiesExpanded = true));
  }

  /** The units or cities drawn: while collapsed the first 6 or 8; with `more` the section offers "展开". */
  shown<T>(list: T[] | undefined, kind: 'units' | 'cities'): { items: T[]; more: boolean } {
    const all = list ?? [];
    const expanded = kind === 'units' ? this.unitsExpanded : this.citiesExpanded;
    const limit = kind === 'units' ? UNITS_COLLAPSED : CITIES_COLLAPSED;
    if (expanded || all.length <= limit) return { items: all, more: false };
    return { items: all.slice(0, limit), more: true };
  }
}
