import { BaseViewModel } from '../../../ry_base/arch/base_view_model';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { InterviewService } from '../service/interview_service';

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

  switchOperate(editMode: boolean, type: number, name: string, itemId: string, backSave: boolean): void {
    if (type !== 0 && type !== 1 && type !== 2) return;
    const service = new InterviewService();
    this.loading(true, { msg: editMode ? '正在编辑' : '正在添加' });
    if (editMode) {
      const done = this.answer<unknown>('编辑完成', () => ({ name, id: itemId, backSave }));
      if (type === 0) void service.editInterviewPosition(name, itemId, done);
      else if (type === 1) void service.editInterviewFaceUnit(name, itemId, done);
      else void service.editInterviewWay(name, itemId, done);
      return;
    }
    const done = this.answer<{ data?: { id?: string } }>('添加成功', (e) => ({
      name,
      id: e.data?.id ?? '',
      backSave,
    }));
    if (type === 0) void service.addInterviewPosition(name, done);
    else if (type === 1) void service.addInterviewFaceUnit(name, done);
    else void service.addInterviewWay(name, done);
  }

  private answer<E>(done: string, result: (entity: E) => SingleItemResult): BaseCallback<E> {
    return {
      onSuccess: (entity) => {
        this.loading(false);
        this.toast(done);
        this.result.add(result(entity));
      },
      onError: (message) => {
        this.toast(message);
        this.loading(false);
      },
    };
  }
}
