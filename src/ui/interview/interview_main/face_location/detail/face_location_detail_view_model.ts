import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RefreshLocationListEvent } from '@ui/interview/event/interview_events';
import type { FaceLocationEntity } from '@ui/interview/entity/face_location_entity';
import { FaceUnitListBean } from '@ui/interview/entity/face_unit_entity';
import { SortInviteDataBean } from '@ui/interview/entity/sort_invite_entity';
import { InterviewService } from '@ui/interview/service/interview_service';
import { COMPONENT_IN_USE } from '@shared/recruiting/component_list/component_list_view_model';
import { groupByUnit, type FaceLocationIdListBean } from './face_location_id_list_bean';
import type { FaceLocationListBean } from '@ui/interview/entity/face_location_entity';
import type { ServiceResult } from '@base/http/service_call';

/** The all-units entry at the head of the unit list. */
export const ALL_UNITS = '全部面试单位';

/**
 * The data of the location chooser: the units, the filter options, the
 * locations (of some units and cities, or of one city) grouped by unit, and
 * the delete. Each load publishes a whole new result. Loads may overlap (a
 * pull while an event's reload runs): only the newest load of each kind
 * publishes, so an older answer that arrives last never replaces a newer one.
 */
export class FaceLocationDetailVeiwModel extends BaseViewModel {
  /** The city of the city list; "" elsewhere. */
  city = '';
  /** The locations of the last load that succeeded, an empty answer included; none before one. */
  lastLoaded: readonly FaceLocationListBean[] | undefined;

  readonly groupStream = this.newAutoReleaseBroadcast<FaceLocationIdListBean[]>();
  readonly unitListStream = this.newAutoReleaseBroadcast<FaceUnitListBean[]>();
  /** A location load is running (the list's loading view; the overlay is `loadingStream`). */
  readonly listLoadingStream = this.newAutoReleaseBroadcast<boolean>();
  readonly emptyStream = this.newAutoReleaseBroadcast<boolean>();
  readonly errorStream = this.newAutoReleaseBroadcast<boolean>();
  /** A unit-scoped load was published: the page may scroll to a unit. */
  readonly loadedStream = this.newAutoReleaseBroadcast<boolean>();
  readonly deletedStream = this.newAutoReleaseBroadcast<boolean>();
  readonly filterDataStream = this.newAutoReleaseBroadcast<SortInviteDataBean>();
  /** A delete was refused because a template uses the location: the notice to show. */
  readonly inUseStream = this.newAutoReleaseBroadcast<string>();

  /** A location was saved somewhere: the page reloads by its filter. */
  readonly refreshAskedStream = this.newAutoReleaseBroadcast<boolean>();

  private readonly service = new InterviewService();

  constructor(state: BaseState) {
    super(state);
    this.onBus(RefreshLocationListEvent, () => this.refreshAskedStream.add(true));
  }
  private latest = { locations: 0, units: 0, options: 0 };

  setCity(city: string): void {
    this.city = city;
  }

  /** The result of the newest call of its kind; none for an older one, or once the page is gone. */
  private async newest<T>(
    kind: keyof FaceLocationDetailVeiwModel['latest'],
    call: () => Promise<ServiceResult<T>>,
  ): Promise<ServiceResult<T> | undefined> {
    const ticket = ++this.latest[kind];
    const result = await this.callService(call);
    return ticket === this.latest[kind] ? result : undefined;
  }

  async getFaceunitList(): Promise<void> {
    if (this.city !== '') return;
    const result = await this.newest('units', () => this.service.getFaceUnitList());
    if (!result) return;
    if (!result.ok) return this.toast(result.message);
    const units = result.value.data?.list ?? [];
    const sum = units.reduce((n, u) => n + (u.addressnum ?? 0), 0);
    this.unitListStream.add([
      new FaceUnitListBean({ company: ALL_UNITS, id: '', addressnum: sum }),
      ...units,
    ]);
  }

  async getInterviewAllCityList(): Promise<void> {
    const result = await this.newest('options', () => this.service.getInterviewAllCityList());
    if (!result) return;
    this.loading(false);
    if (!result.ok) {
      this.toast(result.message);
      this.emptyStream.add(false);
      return;
    }
    const data = result.value.data ?? new SortInviteDataBean();
    data.cityList ??= [];
    data.companyList ??= [];
    this.filterDataStream.add(data);
  }

  operateGetList(intercompanyid: string, city: string, options: { needLoading?: boolean } = {}): void {
    if (this.city !== '') void this.getFaceLocationByCity(intercompanyid, options);
    else void this.getFaceLocationList(intercompanyid, city, options);
  }

  getFaceLocationList(
    intercompanyid: string,
    city: string,
    options: { needLoading?: boolean } = {},
  ): Promise<void> {
    this.listLoadingStream.add(options.needLoading ?? true);
    return this.showLocations(() => this.service.getFaceLocationList(intercompanyid, city, ''), true);
  }

  getFaceLocationByCity(intercompanyid: string, options: { needLoading?: boolean } = {}): Promise<void> {
    this.listLoadingStream.add(options.needLoading ?? true);
    return this.showLocations(() => this.service.getLocationByCity(this.city, intercompanyid), false);
  }

  private async showLocations(
    call: () => Promise<ServiceResult<FaceLocationEntity>>,
    unitScoped: boolean,
  ): Promise<void> {
    const result = await this.newest('locations', call);
    if (!result) return;
    this.listLoadingStream.add(false);
    if (!result.ok) {
      this.toast(result.message);
      this.errorStream.add(true);
      this.emptyStream.add(false);
      return;
    }
    const list = result.value.data?.list ?? [];
    this.lastLoaded = list;
    if (list.length === 0) {
      this.errorStream.add(false);
      this.emptyStream.add(true);
      return;
    }
    const groups = groupByUnit(list);
    this.emptyStream.add(false);
    this.errorStream.add(false);
    this.groupStream.add(groups);
    if (unitScoped) this.loadedStream.add(true);
  }

  /** Deletes a location; the request always names the location kind, "03". */
  async deleteItem(id: string, _type?: string): Promise<void> {
    const result = await this.callService(() => this.service.deleteInterviewItem(id, '03'), {
      overlay: '正在删除',
    });
    if (!result) return;
    if (!result.ok) this.toast('删除失败');
    else if (result.value === 'inUse') this.inUseStream.add(COMPONENT_IN_USE);
    else {
      this.toast('删除成功');
      this.deletedStream.add(true);
    }
  }
}
