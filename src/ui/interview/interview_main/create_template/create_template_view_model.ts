import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import { DATA_ERROR } from '@base/http/failure_texts';
import { FormIntent, type ContentRequestId } from '@base/http/request_intent';
import type { ServiceResult } from '@base/http/service_call';
import { InterviewUtil } from '@shared/recruiting/interview_util';
import type { FaceCareListBean } from '../../entity/face_care_entity';
import type { FaceConnectListBean } from '../../entity/face_connect_entity';
import type { FaceLocationListBean } from '../../entity/face_location_entity';
import type { FaceUnitListBean } from '../../entity/face_unit_entity';
import type { InterviewWayBean } from '../../entity/interview_way_entity';
import type { PositionNameBean } from '../../entity/position_name_entity';
import { TemplateListBean } from '../../entity/template_list_bean';
import { RefreshTemplateListEvent } from '../../event/interview_events';
import { InterviewTemplateService } from '../../service/interview_template_service';
import { InterviewUnitService } from '../../service/interview_unit_service';
import { ownUnitName } from '../face_unit/face_unit_view_model';

export interface CreateTemplatePageProps {
  isEdit?: boolean;
  isReuse?: boolean;
  templateBean?: TemplateListBean;
}

type Key = keyof TemplateListBean & string;

/** The fields a template is made of, taken over from an opening or picked template. */
export const TEMPLATE_FIELDS: readonly Key[] = [
  'id',
  'companyname',
  'positionname',
  'positionid',
  'expatriateflg',
  'address',
  'addressid',
  'province',
  'city',
  'district',
  'ddpicjson',
  'gps',
  'name',
  'phone',
  'contactid',
  'carecontent',
  'carepicjson',
  'careid',
  'procontent',
  'propicjson',
  'proid',
  'othercontent',
  'otherpicjson',
  'otherid',
  'intercompanyid',
  'wayid',
  'wayname',
];

/** The fields whose change makes leaving ask; the online way among them, so a changed way is not lost. */
const COMPARED: readonly Key[] = [
  'id',
  'companyname',
  'positionname',
  'expatriateflg',
  'address',
  'province',
  'city',
  'district',
  'ddpicjson',
  'gps',
  'name',
  'phone',
  'carecontent',
  'carepicjson',
  'procontent',
  'propicjson',
  'othercontent',
  'otherpicjson',
  'intercompanyid',
  'wayname',
];

const LOCATION: readonly Key[] = ['addressid', 'province', 'city', 'district', 'address', 'gps', 'ddpicjson'];
const CONTACT: readonly Key[] = ['contactid', 'name', 'phone'];

/** The three text kinds of a template: the list's kind and the fields a picked text fills. */
export const TEXT_ROWS = {
  care: { type: '00', label: '注意事项', id: 'careid', content: 'carecontent', picjson: 'carepicjson' },
  pro: { type: '02', label: '面试建议', id: 'proid', content: 'procontent', picjson: 'propicjson' },
  other: { type: '01', label: '其他', id: 'otherid', content: 'othercontent', picjson: 'otherpicjson' },
} as const;
export type TextRow = keyof typeof TEXT_ROWS;

/** What the editor opens; each resolves what the opened page closed with. */
export interface CreateTemplateOpeners {
  pickPosition(chosenName: string, chosenId: string): Promise<PositionNameBean | undefined>;
  pickUnit(excludeId: string, chosenId: string): Promise<FaceUnitListBean | undefined>;
  pickWay(chosenName: string, chosenId: string): Promise<InterviewWayBean | undefined>;
  pickContact(unitId: string, unitName: string, chosenId: string): Promise<FaceConnectListBean | undefined>;
  pickText(type: string, chosenId: string): Promise<FaceCareListBean | undefined>;
  /** The interview locations of a unit, as a chooser. */
  pickLocation(
    unitId: string,
    unitName: string,
    addressId: string,
  ): Promise<FaceLocationListBean | undefined>;
  pickTemplate(chosenId: string): Promise<TemplateListBean | undefined>;
  /** "是否保存对模板做的更改？": true for "保存". */
  askSave(): Promise<boolean>;
  /** "您确认要退出编辑吗？": true to leave. */
  askLeave(): Promise<boolean>;
  /** Closes the editor, with the saved record or nothing. */
  close(saved?: TemplateListBean): void;
}

function copyFields(from: TemplateListBean, to: TemplateListBean): void {
  for (const k of TEMPLATE_FIELDS) (to as unknown as Record<string, unknown>)[k] = from[k];
}

function empty(record: TemplateListBean, keys: readonly Key[]): void {
  for (const k of keys) (record as unknown as Record<string, unknown>)[k] = '';
}

/** The unit row while the own unit could not be read: a tap reads it again. */
export const OWN_UNIT_RETRY = '获取失败，点击重试';

/** The first unit named like the company, else the first unit, else none. */
export function pickOwnUnit(
  units: readonly FaceUnitListBean[],
  companyNick: string,
): FaceUnitListBean | undefined {
  return units.find((u) => u.company === companyNick) ?? units[0];
}

/**
 * The template editor: the working record, the two switches, the own unit,
 * what each row's chooser writes, the save checks, what it holds and the
 * leave question; the own unit's request and the create or update of the
 * template. Its record and switches are drawn in place.
 */
export class CreateTemplateViewModel extends BaseViewModel {
  readonly isEdit: boolean;
  readonly isReuse: boolean;
  readonly templateBean: TemplateListBean | undefined;
  readonly record = new TemplateListBean();
  expatriate = false;
  online = false;
  ownUnitName = '';
  ownUnitId = '';
  /** The own unit's request failed and none came since: its row offers to ask again. */
  ownUnitFailed = false;
  /** The compared fields as the editor opened: the template's, or a new one's defaults. */
  private readonly opened: string;
  /** The save as the user sent it: a retry of the same template keeps its id, so a lost answer adds no second template. */
  private readonly saves = new FormIntent();

  constructor(
    state: BaseState,
    props: CreateTemplatePageProps,
    private readonly openers: CreateTemplateOpeners,
  ) {
    super(state);
    this.isEdit = props.isEdit ?? false;
    this.isReuse = props.isReuse ?? false;
    this.templateBean = props.templateBean;
    this.record.expatriateflg = '02';
    const t = props.templateBean;
    if (t) {
      this.expatriate = t.expatriateflg === '01';
      copyFields(t, this.record);
      this.online = (t.wayid ?? '') !== '';
    }
    this.opened = this.compared();
    this.whenCommitted(() => void this.getFaceunitList());
  }

  get title(): string {
    return `${this.isEdit ? '修改' : '创建'}模板`;
  }

  /**
   * The unit row's text: the chosen unit, or the own unit while the interview is held at the
   * company, and while the own unit could not be read, the offer to read it again.
   */
  get unitText(): string {
    if (this.expatriate) return this.record.companyname ?? '';
    return this.ownUnitFailed ? OWN_UNIT_RETRY : this.ownUnitName;
  }

  get locationText(): string {
    const r = this.record;
    return new InterviewUtil().getInterviewLocation(r.province, r.city, r.district, r.address);
  }

  /** Whether the save button is drawn active. */
  get canSave(): boolean {
    return !this.record.hasMustEmpty(this.expatriate) && (this.expatriate || this.ownUnitName !== '');
  }

  /** Writes what a chooser closed with into the editor; nothing when it closed empty or the editor is gone. */
  private async fill<T>(chosen: Promise<T | undefined>, write: (picked: T) => void): Promise<void> {
    const picked = await chosen;
    if (!picked || this.disposed) return;
    this.redraw(() => write(picked));
  }

  async pickPosition(): Promise<void> {
    const r = this.record;
    await this.fill(this.openers.pickPosition(r.positionname ?? '', r.positionid ?? ''), (p) => {
      r.positionid = p.id ?? '';
      r.positionname = p.positionname ?? '';
    });
  }

  async toggleExpatriate(): Promise<void> {
    this.redraw(() => {
      this.expatriate = !this.expatriate;
      empty(this.record, [...LOCATION, ...CONTACT, 'intercompanyid']);
      if (this.expatriate) {
        this.record.companyname = '';
        this.record.expatriateflg = '01';
      } else {
        this.record.expatriateflg = '02';
      }
    });
    if (this.expatriate) await this.pickUnit();
  }

  /** The unit row: the chooser of the unit abroad; at the company, the retry of an own unit that failed. */
  async pickUnit(): Promise<void> {
    if (!this.expatriate) {
      if (this.ownUnitFailed) await this.getFaceunitList();
      return;
    }
    const r = this.record;
    await this.fill(this.openers.pickUnit(this.ownUnitId, r.intercompanyid ?? ''), (unit) => {
      const id = unit.id ?? '';
      if (id !== (r.intercompanyid ?? '')) empty(r, [...LOCATION, ...CONTACT]);
      r.companyname = unit.company ?? '';
      r.intercompanyid = id;
    });
  }

  toggleOnline(): void {
    this.redraw(() => {
      this.online = !this.online;
      if (this.online) empty(this.record, LOCATION);
      else empty(this.record, ['wayid', 'wayname']);
    });
  }

  async pickWay(): Promise<void> {
    const r = this.record;
    await this.fill(this.openers.pickWay(r.wayname ?? '', r.wayid ?? ''), (w) => {
      r.wayid = w.id ?? '';
      r.wayname = w.wayname ?? '';
    });
  }

  /**
   * A chooser of the unit the location and contact rows work in, then what it closed with;
   * while no unit is known, a toast instead.
   */
  private async fillInUnit<T>(
    open: (unitId: string, unitName: string) => Promise<T | undefined>,
    write: (picked: T) => void,
  ): Promise<void> {
    const unit = this.expatriate
      ? { id: this.record.intercompanyid ?? '', name: this.record.companyname ?? '' }
      : { id: this.ownUnitId, name: this.ownUnitName };
    // The own unit did not come: the row's chooser needs it, so it is asked again (and a failure told).
    if (!this.expatriate && this.ownUnitFailed) return this.getFaceunitList();
    if (unit.id === '') return this.toast(this.templateBean ? '请重新选择面试单位' : '请先选择面试单位');
    await this.fill(open(unit.id, unit.name), write);
  }

  async pickLocation(): Promise<void> {
    const r = this.record;
    // A held location that was deleted comes back emptied, which clears the row.
    await this.fillInUnit(
      (unitId, unitName) => this.openers.pickLocation(unitId, unitName, r.addressid ?? ''),
      (place) => {
        r.gps = place.gps ?? '';
        r.city = place.city ?? '';
        r.province = place.province ?? '';
        r.district = place.district ?? '';
        r.address = place.address ?? '';
        r.ddpicjson = place.picjson ?? '';
        r.addressid = place.id ?? '';
      },
    );
  }

  async pickContact(): Promise<void> {
    const r = this.record;
    await this.fillInUnit(
      (unitId, unitName) => this.openers.pickContact(unitId, unitName, r.contactid ?? ''),
      (c) => {
        r.name = c.name ?? '';
        r.phone = c.phone ?? '';
        r.contactid = c.id ?? '';
      },
    );
  }

  clearContact(): void {
    this.redraw(() => empty(this.record, CONTACT));
  }

  async pickText(row: TextRow): Promise<void> {
    const k = TEXT_ROWS[row];
    const r = this.record as unknown as Record<string, string | undefined>;
    await this.fill(this.openers.pickText(k.type, r[k.id] ?? ''), (t) => {
      r[k.content] = t.content ?? '';
      r[k.picjson] = t.picjson ?? '';
      r[k.id] = t.id ?? '';
    });
  }

  clearText(row: TextRow): void {
    const k = TEXT_ROWS[row];
    this.redraw(() => empty(this.record, [k.id, k.content, k.picjson] as Key[]));
  }

  /** "更换模板": every template field of the picked one, its id too, and both switches. */
  async changeTemplate(): Promise<void> {
    await this.fill(this.openers.pickTemplate(this.record.id ?? ''), (t) => {
      copyFields(t, this.record);
      this.expatriate = t.expatriateflg === '01';
      this.online = (t.wayname ?? '') !== '';
    });
  }

  save(): void {
    const r = this.record;
    if (!r.positionid) return this.toast('请选择职位名称');
    if (!this.expatriate && this.ownUnitFailed) return void this.getFaceunitList();
    if (this.expatriate ? !r.companyname : this.ownUnitId === '') return this.toast('请选择面试单位');
    if (!this.expatriate) {
      r.companyname = this.ownUnitName;
      r.intercompanyid = this.ownUnitId;
    }
    if (this.online) {
      empty(r, LOCATION);
      if (!r.wayid) return this.toast('请选择面试方式');
    } else {
      empty(r, ['wayid', 'wayname']);
      if (!r.addressid) return this.toast('请选择面试地点');
    }
    this.operateTemplate(this.isEdit, r);
  }

  private compared(): string {
    return JSON.stringify(COMPARED.map((k) => this.record[k] ?? ''));
  }

  /** Whether leaving drops a choice made since the editor opened. */
  hasChange(): boolean {
    return this.compared() !== this.opened;
  }

  /**
   * Asked before the editor is left while it holds a change; answers whether to leave now. A
   * stored template offers to save the change ("保存" saves, and the save closes the editor);
   * a new one is asked about plainly.
   */
  readonly leaveQuestion = async (): Promise<boolean> => {
    if (!this.templateBean) return this.openers.askLeave();
    if (!(await this.openers.askSave())) return true;
    this.save();
    return false;
  };

  /** The own unit; a failure is toasted and leaves the unit row's retry (a form being filled stays as it is). */
  async getFaceunitList(): Promise<void> {
    const result = await this.callService(() => new InterviewUnitService().getFaceUnitList(), {
      toast: true,
      reload: () => this.getFaceunitList(),
    });
    if (!result) return;
    // Without the list the own unit cannot be filled in: say so rather than leave it blank.
    if (result.ok && !result.value.data) this.toast(DATA_ERROR);
    const data = result.ok ? result.value.data : undefined;
    const unit = data ? pickOwnUnit(data.list ?? [], ownUnitName()) : undefined;
    this.redraw(() => {
      this.ownUnitFailed = !data && this.ownUnitId === '';
      if (!unit) return;
      this.ownUnitName = unit.company ?? '';
      this.ownUnitId = unit.id ?? '';
    });
  }

  operateTemplate(isEdit: boolean, record: TemplateListBean): void {
    if (isEdit) this.editTemplate(record);
    else this.addTemplate(record);
  }

  addTemplate(record: TemplateListBean): void {
    void this.send((id) => new InterviewTemplateService().addFaceTemplate(record, id), '添加成功');
  }

  editTemplate(record: TemplateListBean): void {
    void this.send((id) => new InterviewTemplateService().editFaceTemplate(record, id), '编辑完成');
  }

  /** A failed update is toasted too: a silent failure would leave the user thinking it saved. */
  private async send(
    call: (requestId: ContentRequestId) => Promise<ServiceResult<BaseResponseBean>>,
    done: string,
  ): Promise<void> {
    const result = await this.callService(() => this.saves.send(call), { overlay: true, toast: true });
    if (!result?.ok) return;
    this.toast(done);
    RyEventBus.global.send(new RefreshTemplateListEvent());
    this.openers.close(this.record);
  }
}
