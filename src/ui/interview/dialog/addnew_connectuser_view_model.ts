import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { FormIntent } from '@base/http/request_intent';
import type { FaceConnectListBean } from '../entity/face_connect_entity';
import type { FaceUnitListBean } from '../entity/face_unit_entity';
import { InterviewContactService } from '../service/interview_contact_service';
import { FaceConnectUserVo } from '../vo/face_connect_user_vo';

export interface AddNewConnectUserParams {
  /** The contact edited, or for an add the unit it starts with. */
  contact?: FaceConnectListBean;
  /** The unit row is offered; without it the unit is the contact's. True unless given. */
  canChooseUnit?: boolean;
  editMode?: boolean;
  pickMode?: boolean;
}

/** What the sheet asks of its view. */
export interface ConnectUserOpeners {
  /** The unit list; resolves the unit it closed with. */
  chooseUnit(): Promise<FaceUnitListBean | undefined>;
  /** "是否保存本次修改信息？": true for "保存". */
  askSave(): Promise<boolean>;
  close(): void;
}

const PHONE_LENGTH = 11;

/** The phone field takes digits only, at most 11. */
function phoneInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_LENGTH);
}

/**
 * The contact sheet: its unit, name and phone, when saving is offered, the
 * leave question, and the save, which publishes the saved form. Its fields
 * are drawn in place.
 */
export class AddnewConnectuserViewModel extends BaseViewModel {
  readonly canChooseUnit: boolean;
  readonly editMode: boolean;
  readonly pickMode: boolean;
  readonly startUnitId: string;
  readonly startName: string;
  readonly startPhone: string;
  readonly contactId: string;
  unitId: string;
  unitName: string;
  name: string;
  phone: string;
  /** The saved form: the sheet closes with it. */
  readonly saved = this.newAutoReleaseBroadcast<FaceConnectUserVo>();
  /** The save as the user sent it: a retry of the same contact keeps its id, so a lost answer adds no second one. */
  private readonly saves = new FormIntent();

  constructor(
    state: BaseState,
    params: AddNewConnectUserParams,
    public openers: ConnectUserOpeners,
  ) {
    super(state);
    const c = params.contact;
    this.canChooseUnit = params.canChooseUnit ?? true;
    this.editMode = params.editMode ?? false;
    this.pickMode = params.pickMode ?? false;
    this.startUnitId = c?.intercompanyid ?? '';
    this.unitId = this.startUnitId;
    this.unitName = c?.company ?? '';
    this.startName = c?.name ?? '';
    this.startPhone = c?.phone ?? '';
    this.contactId = c?.id ?? '';
    this.name = this.startName;
    this.phone = this.startPhone;
  }

  get title(): string {
    return `${this.editMode ? '编辑' : '新建'}联系人`;
  }

  get canUpload(): boolean {
    return (
      this.name.trim() !== '' && this.phone.trim() !== '' && (!this.canChooseUnit || this.unitName !== '')
    );
  }

  nameChanged(text: string): void {
    this.redraw(() => (this.name = text));
  }

  phoneChanged(text: string): void {
    this.redraw(() => (this.phone = phoneInput(text)));
  }

  async chooseUnit(): Promise<void> {
    const unit = await this.openers.chooseUnit();
    if (!unit || this.disposed) return;
    this.redraw(() => {
      this.unitId = unit.id ?? '';
      this.unitName = unit.company ?? '';
    });
  }

  saveOrEditMethod(backSave: boolean): void {
    if (!this.canUpload) return;
    const form = new FaceConnectUserVo({
      intercompanyid: this.unitId,
      name: this.name.trim(),
      phone: this.phone.trim(),
      id: this.contactId,
    });
    if (this.editMode) void this.editConnectUser(form, backSave);
    else void this.addNewConnectuser(form);
  }

  /** The close icon: asks only when something changed and the contact could be saved. */
  async leave(): Promise<void> {
    const unchanged =
      this.unitId === this.startUnitId && this.name === this.startName && this.phone === this.startPhone;
    if (unchanged || !this.canUpload) {
      this.openers.close();
      return;
    }
    if (await this.openers.askSave()) this.saveOrEditMethod(true);
    else this.openers.close();
  }

  async addNewConnectuser(form: FaceConnectUserVo): Promise<void> {
    const result = await this.callService(
      () => this.saves.send((id) => new InterviewContactService().addFaceConnectUser(form, id)),
      {
        overlay: '正在添加',
        toast: true,
      },
    );
    if (!result?.ok) return;
    this.toast('添加成功');
    form.id = result.value;
    this.saved.add(form);
  }

  async editConnectUser(form: FaceConnectUserVo, backSave: boolean): Promise<void> {
    const result = await this.callService(
      () => this.saves.send((id) => new InterviewContactService().editFaceConnectUser(form, id)),
      {
        overlay: '正在编辑',
        toast: true,
      },
    );
    if (!result?.ok) return;
    form.backSave = backSave;
    this.saved.add(form);
  }
}
