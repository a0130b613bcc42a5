import { FaceConnectListBean } from '../../entity/face_connect_entity';
import { FaceUnitListBean } from '../../entity/face_unit_entity';
import type { AddNewConnectUserParams } from '../../dialog/addnew_connectuser_view_model';
import type { FaceConnectUserVo } from '../../vo/face_connect_user_vo';
import {
  ComponentListState,
  type ComponentListParams,
} from '@shared/recruiting/component_list/component_list_state';
import type { ConnectUserViewModel } from './connect_user_view_model';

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

/**
 * "面试联系人": the contacts by unit, the unit filter, and the jump to the
 * unit of a contact just saved.
 */
export class ConnectUserState extends ComponentListState<FaceConnectListBean> {
  readonly fromLibrary: boolean;
  filterId: string;
  filterName: string;
  units: FaceUnitListBean[] = [];
  filterOpen = false;
  /** Opens the contact sheet; the page gives it. */
  openSheet: (params: AddNewConnectUserParams) => Promise<FaceConnectUserVo | undefined> = async () =>
    undefined;
  /** Brings the group of an index to the top; the page gives it. */
  scrollToGroup: (index: number) => void = () => {};
  private jumpTarget: string | undefined;

  constructor(props: ConnectUserPageProps) {
    super(props);
    this.fromLibrary = props.fromLibrary ?? false;
    this.filterId = props.intercompanyid ?? '';
    this.filterName = props.unitName ?? '';
  }

  private get list(): ConnectUserViewModel | undefined {
    return this.vm as ConnectUserViewModel | undefined;
  }

  override start(vm: ConnectUserViewModel): void {
    vm.filterId = this.filterId;
    vm.units.listen((units) => this.setState(() => (this.units = units)));
    super.start(vm);
    // After the base's own listener, so the groups are those of the new rows.
    vm.rows.listen((rows) => {
      if (rows.length > 0) this.jump();
    });
  }

  idOf(row: FaceConnectListBean): string {
    return row.id ?? '';
  }

  searchTextOf(row: FaceConnectListBean): string {
    return row.getAllSearchUse();
  }

  emptyRow(): FaceConnectListBean {
    return Object.assign(new FaceConnectListBean(), { name: '', phone: '', id: '' });
  }

  get groups(): FaceConnectIdListBean[] {
    return groupByUnit(this.rows);
  }

  /** The filter line and the unit headings: from the library, with two units or more. */
  get showsUnits(): boolean {
    return this.fromLibrary && this.units.length > 2;
  }

  toggleFilter(): void {
    this.setState(() => (this.filterOpen = !this.filterOpen));
  }

  chooseFilter(unit: FaceUnitListBean): void {
    this.setState(() => {
      this.filterOpen = false;
      this.filterId = unit.id ?? '';
      this.filterName = unit.company ?? '';
    });
    this.list?.getFaceConnectList(this.filterId, { needLoading: true });
  }

  pulled(): void {
    this.reload(false);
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
    const form = await this.openSheet(params);
    if (form === undefined || this.disposed) return;
    if (this.pickMode && !(params.editMode && form.backSave)) {
      this.close(
        Object.assign(new FaceConnectListBean(), { name: form.name, phone: form.phone, id: form.id }),
      );
      return;
    }
    this.jumpTarget = form.intercompanyid ?? '';
    this.reload(true);
    if (!params.editMode) void this.list?.getFaceunitList();
  }

  private jump(): void {
    if (this.jumpTarget === undefined) return;
    const index = this.groups.findIndex((g) => g.unit.id === this.jumpTarget);
    this.jumpTarget = undefined;
    if (index >= 0) this.scrollToGroup(index);
  }
}
