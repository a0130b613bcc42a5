import { BaseViewModel } from '@base/arch/base_view_model';
import { InterviewService } from '@ui/interview/service/interview_service';

/** The kinds of one-name components: 0 position name, 1 interview unit, 2 online way. */
export type SingleItemKind = 0 | 1 | 2;

/** What the sheet closes with after a save: the name sent and the item's id. */
export interface SingleItemResult {
  name: string;
  /** The edited item's id, or the new one's from the save answer (empty when it carries none). */
  id: string;
  /** The save was asked from the leave question. */
  backSave: boolean;
}

/** Adds or renames a position, unit or online way, and publishes the result of a save that succeeded. */
export class AddnewSingleItemViewModel extends BaseViewModel {
  readonly result = this.newAutoReleaseBroadcast<SingleItemResult>();

  async switchOperate(
    editMode: boolean,
    type: number,
    name: string,
    itemId: string,
    backSave: boolean,
  ): Promise<void> {
    if (type !== 0 && type !== 1 && type !== 2) return;
    const service = new InterviewService();
    const options = { overlay: editMode ? '正在编辑' : '正在添加', toast: true } as const;
    if (editMode) {
      const edited = await this.callService(() => {
        if (type === 0) return service.editInterviewPosition(name, itemId);
        if (type === 1) return service.editInterviewFaceUnit(name, itemId);
        return service.editInterviewWay(name, itemId);
      }, options);
      if (edited?.ok) this.saved('编辑完成', { name, id: itemId, backSave });
      return;
    }
    const added = await this.callService(() => {
      if (type === 0) return service.addInterviewPosition(name);
      if (type === 1) return service.addInterviewFaceUnit(name);
      return service.addInterviewWay(name);
    }, options);
    if (added?.ok) this.saved('添加成功', { name, id: added.value.data?.id ?? '', backSave });
  }

  private saved(done: string, result: SingleItemResult): void {
    this.toast(done);
    this.result.add(result);
  }
}
