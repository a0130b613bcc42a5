import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import {
  LocationErrorCode,
  START_UP_LOCATION_OPTIONS,
  type LocationFix,
} from '@platform/location/location_client';
import { locationClient } from '@platform/location/location_client_service';
import { officeAreaText } from './punch_rule_rights';

/** What the office location sheet hands its caller: the area chosen and the name typed; a value never set is null. */
export interface OfficeLocationResult {
  province: string | null;
  city: string | null;
  site: string | null;
  code: string | null;
  name: string;
}

/** The area picker's answer in its map form. */
export interface PickedArea {
  province?: string | null;
  city?: string | null;
  site?: string | null;
  code?: string | null;
}

/**
 * The office location sheet: the area (given, from the phone's
 * position, or picked) and whether the name and area make a location to
 * save. A sheet opened without an area asks the phone where it is; once the
 * user picked an area, a position that arrives late changes nothing.
 */
export class PunchSettingRuleAddViewModel extends BaseViewModel {
  province: string | null = null;
  city: string | null = null;
  site: string | null = null;
  code: string;
  locationText: string;
  canSave = false;
  showClear = false;
  private name: string;
  private picked = false;
  private locating = false;
  private fix: LocationFix | undefined;

  constructor(state: BaseState, given: { name: string; location: string; code: string }) {
    super(state);
    this.name = given.name;
    this.locationText = given.location;
    this.code = given.code;
    if (given.location && given.code) {
      const parts = given.location.split('-');
      const first = parts[0] ?? '';
      const last = parts[parts.length - 1] ?? '';
      // A code ending in "00" is a city as a whole: the text is its province and the city.
      if (given.code.endsWith('00')) {
        this.province = first;
        this.city = last;
      } else {
        this.city = first;
        this.site = last;
      }
    }
    this.checkSave();
  }

  /** Opened without an area: the area comes from where the phone is. */
  start(): Promise<void> {
    return this.locationText ? Promise.resolve() : this.getCurrentLocationInfo();
  }

  async getCurrentLocationInfo(): Promise<void> {
    if (this.fix || this.locating) return;
    this.locating = true;
    const client = locationClient();
    client.start(START_UP_LOCATION_OPTIONS);
    const fix = await client.getLocation({ withAddress: true });
    this.locating = false;
    if (this.disposed || this.picked) return;
    if (fix.errorCode !== LocationErrorCode.ok) return;
    this.fix = fix;
    this.takeArea({ province: fix.province, city: fix.city, site: fix.district, code: fix.adCode });
  }

  /** The area picker's answer; none keeps the area as it was. */
  pick(area: PickedArea | undefined): void {
    if (!area) return;
    this.picked = true;
    this.takeArea(area);
  }

  nameChanged(text: string): void {
    this.name = text;
    this.showClear = text.length > 0;
    this.checkSave();
    this.redraw();
  }

  result(): OfficeLocationResult {
    return { province: this.province, city: this.city, site: this.site, code: this.code, name: this.name };
  }

  override onDisposed(): void {
    if (!this.disposed) locationClient().stop();
    super.onDisposed();
  }

  private takeArea(area: PickedArea): void {
    this.province = area.province ?? '';
    this.city = area.city ?? '';
    this.site = area.site ?? '';
    this.code = area.code ?? '';
    this.locationText = officeAreaText(this) || this.locationText;
    this.checkSave();
    this.redraw();
  }

  private checkSave(): void {
    this.canSave = this.name.length > 0 && this.code.length > 0;
  }
}
