import type { BaseState } from '@base/arch/base_state';
import type { PageRead } from '@base/arch/read_state';
import { mapResult, type ServiceResult } from '@base/http/service_call';
import type { AddNewConnectUserParams } from '../../dialog/addnew_connectuser_view_model';
import { FaceConnectListBean } from '../../entity/face_connect_entity';
import { FaceUnitListBean } from '../../entity/face_unit_entity';
import { InterviewContactService } from '../../service/interview_contact_service';
import { InterviewUnitService } from '../../service/interview_unit_service';
import type { FaceConnectUserVo } from '../../vo/face_connect_user_vo';
import {
  ComponentListViewModel,
  type ComponentListOpeners,
  type ComponentListParams,
  type ListAnswer,
} from '@shared/recruiting/component_list/component_list_view_model';

export interface ConnectUserPageProps extends ComponentListParams {
  /** Opened from the component library: the band, and the unit filter with two units or more. */
  fromLibrary?: boolean;
  /** The unit whose contacts are listed; empty for all. */
  intercompanyid?: string;
  unitName?: string;
}

/** One group of the list: a unit (its id and name) and its contacts in answer order. */
export class FaceConnectIdListBean {
  constructor(
    readonly unit: FaceUnitListBean,
    readonly contacts: FaceConnectListBean[],
  ) {}
}

/** The contacts grouped by unit, the groups in the order each unit first occurs. */
export function groupByUnit(contacts: readonly FaceConnectListBean[]): FaceConnectIdListBean[] {
  const groups = new Map<string, FaceConnectListBean[]>();
  for (const c of contacts) {
    const key = c.intercompanyid ?? '';
    const group = groups.get(key);
    if (group) group.push(c);
    else groups.set(key, [c]);
  }
  return [...groups].map(
    ([id, list]) =>
      new FaceConnectIdListBean(
        new FaceUnitListBean({ id, company: list.find((c) => c.company)?.company ?? '' }),
        list,
      ),
  );
}

/** What the contact list asks of its view besides the list's own. */
export interface ConnectUserOpeners extends ComponentListOpeners<FaceConnectListBean> {
  /** Opens the contact sheet; the saved form, or nothing. */
  openSheet(params: AddNewConnectUserParams): Promise<FaceConnectUserVo | undefined>;
  /** Brings the group of an index to the top. */
  scrollToGroup(index: number): void;
}

/**
 * "面试联系人": the contacts of one unit or of all, the unit filter with its
 * entries and counts, the contact sheet's add and edit, and the jump to the
 * unit of a contact just saved. Its filter and units are drawn in place.
 */
export class ConnectUserViewModel extends ComponentListViewModel<FaceConnectListBean> {
  protected readonly deleteKind = '04';
  protected override readonly reloadAfterDeleteShowsLoading = true;
  /**
   * The filter's entries: "全部面试单位" with the sum of the contacts, then every unit. While they
   * could not be read the filter line is a row that reads them again; the list's retry and pull
   * ask them again too.
   */
  readonly units: PageRead<FaceUnitListBean[]> = this.newRead(
    async () =>
      mapResult(await new InterviewUnitService().getFaceUnitList(), (e) => {
        const list = e.data?.list ?? [];
        const all = new FaceUnitListBean({
          company: '全部面试单位',
          id: '',
          usernum: list.reduce((n, u) => n + (u.usernum ?? 0), 0),
        });
        return [all, ...list];
      }),
    { keep: true, toast: true },
  );
  readonly fromLibrary: boolean;
  /** The unit whose contacts are listed; empty for all. */
  filterId: string;
  filterName: string;
  private jumpTarget: string | undefined;

  constructor(
    state: BaseState,
    props: ConnectUserPageProps,
    protected override readonly openers: ConnectUserOpeners,
  ) {
    super(state, props, openers);
    this.fromLibrary = props.fromLibrary ?? false;
    this.filterId = props.intercompanyid ?? '';
    this.filterName = props.unitName ?? '';
    // Once the new rows are in, a contact just saved brings its unit's group to the top.
    this.listenTo(this.rows, (rows) => {
      if (rows.length > 0) this.jump(rows);
    });
    this.whenCommitted(() => void this.getFaceunitList());
  }

  protected emptyRow(): FaceConnectListBean {
    return Object.assign(new FaceConnectListBean(), { name: '', phone: '', id: '' });
  }

  async getFaceunitList(): Promise<void> {
    await this.units.load();
    this.redraw();
  }

  /** The filter's entries, once they arrived; none before. */
  get unitList(): FaceUnitListBean[] {
    return this.units.value ?? [];
  }

  /** The units could not be read on a page that shows them: its filter line asks again. */
  get unitsFailed(): boolean {
    return this.fromLibrary && this.units.failed();
  }

  /** The list again, and the units with it when they failed. */
  override load(options: { needLoading?: boolean } = {}): void {
    super.load(options);
    if (this.units.failed()) void this.getFaceunitList();
  }

  /** The filter line and the unit headings: from the library, with two units or more. */
  get showsUnits(): boolean {
    return this.fromLibrary && this.unitList.length > 2;
  }

  getFaceConnectList(filterId: string, options: { needLoading?: boolean } = {}): void {
    this.filterId = filterId;
    this.load(options);
  }

  /** A unit of the filter: its contacts, with the loading view. */
  chooseFilter(unit: FaceUnitListBean): void {
    this.redraw(() => {
      this.filterId = unit.id ?? '';
      this.filterName = unit.company ?? '';
    });
    this.getFaceConnectList(this.filterId, { needLoading: true });
  }

  add(): Promise<void> {
    const contact = Object.assign(new FaceConnectListBean(), {
      intercompanyid: this.filterId,
      company: this.filterId === '' ? '' : this.filterName,
    });
    return this.runSheet({
      contact,
      editMode: false,
      canChooseUnit: this.filterId === '',
      pickMode: this.pickMode,
    });
  }

  edit(row: FaceConnectListBean): Promise<void> {
    return this.runSheet({
      contact: row,
      editMode: true,
      canChooseUnit: this.filterId === '',
      pickMode: this.pickMode,
    });
  }

  private async runSheet(params: AddNewConnectUserParams): Promise<void> {
    const form = await this.openers.openSheet(params);
    if (form === undefined || this.disposed) return;
    if (this.pickMode && !(params.editMode && form.backSave)) {
      this.openers.close(
        Object.assign(new FaceConnectListBean(), { name: form.name, phone: form.phone, id: form.id }),
      );
      return;
    }
    this.jumpTarget = form.intercompanyid ?? '';
    this.load({ needLoading: true });
    if (!params.editMode) void this.getFaceunitList();
  }

  private jump(rows: readonly FaceConnectListBean[]): void {
    if (this.jumpTarget === undefined) return;
    const index = groupByUnit(rows).findIndex((g) => g.unit.id === this.jumpTarget);
    this.jumpTarget = undefined;
    if (index >= 0) this.openers.scrollToGroup(index);
  }

  protected fetch(): Promise<ServiceResult<ListAnswer<FaceConnectListBean>>> {
    return new InterviewContactService().getFaceConnectUserList(this.filterId);
  }
}
