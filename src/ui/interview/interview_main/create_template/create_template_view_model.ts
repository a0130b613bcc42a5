import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import { DATA_ERROR } from '@base/http/failure_texts';
import type { ServiceResult } from '@base/http/service_call';
import type { FaceUnitListBean } from '../../entity/face_unit_entity';
import type { TemplateListBean } from '../../entity/template_list_bean';
import { InterviewService } from '../../service/interview_service';
import { ownUnitName } from '../face_unit/face_unit_view_model';

/** The first unit named like the company, else the first unit, else none. */
export function pickOwnUnit(
  units: readonly FaceUnitListBean[],
  companyNick: string,
): FaceUnitListBean | undefined {
  return units.find((u) => u.company === companyNick) ?? units[0];
}

/** The template editor's requests: the own unit, and the create or update of the template. */
export class CreateTemplateViewModel extends BaseViewModel {
  readonly saved = this.newAutoReleaseBroadcast<boolean>();
  readonly ownUnit = this.newAutoReleaseBroadcast<FaceUnitListBean>();

  constructor(
    state: BaseState,
    readonly isEdit: boolean,
  ) {
    super(state);
  }

  async getFaceunitList(): Promise<void> {
    const result = await this.callService(() => new InterviewService().getFaceUnitList(), { toast: true });
    if (!result?.ok) return;
    // Without the list the own unit cannot be filled in: say so rather than leave it blank.
    if (!result.value.data) return this.toast(DATA_ERROR);
    const unit = pickOwnUnit(result.value.data.list ?? [], ownUnitName());
    if (unit) this.ownUnit.add(unit);
  }

  operateTemplate(isEdit: boolean, record: TemplateListBean): void {
    if (isEdit) this.editTemplate(record);
    else this.addTemplate(record);
  }

  addTemplate(record: TemplateListBean): void {
    void this.save(() => new InterviewService().addFaceTemplate(record), '添加成功');
  }

  editTemplate(record: TemplateListBean): void {
    void this.save(() => new InterviewService().editFaceTemplate(record), '编辑完成');
  }

  /** A failed update is toasted too: a silent failure would leave the user thinking it saved. */
  private async save(call: () => Promise<ServiceResult<BaseResponseBean>>, done: string): Promise<void> {
    const result = await this.callService(call, { overlay: true, toast: true });
    if (!result?.ok) return;
    this.toast(done);
    this.saved.add(true);
  }
}
