import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { FormIntent } from '@base/http/request_intent';
import { InterviewPositionService } from '@ui/interview/service/interview_position_service';
import { InterviewUnitService } from '@ui/interview/service/interview_unit_service';
import { InterviewWayService } from '@ui/interview/service/interview_way_service';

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

export interface AddnewSingleItemParams {
  title: string;
  /** The name being edited; none when adding. */
  text?: string;
  itemId?: string;
  editMode?: boolean;
  /** Kind of item: 0 position, 1 unit, 2 online way. */
  type: number;
  pickMode?: boolean;
  locationPick?: boolean;
}

/** What the sheet asks of its view. */
export interface SingleItemOpeners {
  /** "是否保存本次修改信息？": resolves true for "保存", false for "不保存". */
  askSave(): Promise<boolean>;
  /** Closes the sheet without a result. */
  close(): void;
}

/**
 * Adds or renames a position, unit or online way: the field's text, whether
 * saving is offered, the leave question after a change, and the result of a
 * save that succeeded. Its text is drawn in place.
 */
export class AddnewSingleItemViewModel extends BaseViewModel {
  readonly result = this.newAutoReleaseBroadcast<SingleItemResult>();
  private readonly startText: string;
  private readonly itemId: string;
  private readonly editMode: boolean;
  private readonly type: number;
  private readonly pickMode: boolean;
  private readonly locationPick: boolean;
  /** The save as the user sent it: a retry of the same name keeps its id, so a lost answer adds no second item. */
  private readonly saves = new FormIntent();
  text: string;

  constructor(
    state: BaseState,
    params: AddnewSingleItemParams,
    private readonly openers: SingleItemOpeners,
  ) {
    super(state);
    this.startText = params.text ?? '';
    this.itemId = params.itemId ?? '';
    this.editMode = params.editMode ?? false;
    this.type = params.type;
    this.pickMode = params.pickMode ?? false;
    this.locationPick = params.locationPick ?? false;
    this.text = this.startText;
  }

  get hasText(): boolean {
    return this.text !== '';
  }

  get saveLabel(): string {
    return this.pickMode || this.locationPick ? '保存并使用' : '保存';
  }

  changed(text: string): void {
    this.redraw(() => (this.text = text));
  }

  /** The save button takes every tap; a name of blanks is no name. */
  save(): void {
    const name = this.text.trim();
    if (name === '') {
      this.toast('内容不能为空');
      return;
    }
    void this.switchOperate(this.editMode, this.type, name, this.itemId, false);
  }

  /** The close icon: asks only when a name was typed or changed. */
  async leave(): Promise<void> {
    const name = this.text.trim();
    if (name === '' || this.text === this.startText) {
      this.openers.close();
      return;
    }
    if (await this.openers.askSave())
      void this.switchOperate(this.editMode, this.type, name, this.itemId, true);
    else this.openers.close();
  }

  private async switchOperate(
    editMode: boolean,
    type: number,
    name: string,
    itemId: string,
    backSave: boolean,
  ): Promise<void> {
    if (type !== 0 && type !== 1 && type !== 2) return;
    const options = { overlay: editMode ? '正在编辑' : '正在添加', toast: true } as const;
    if (editMode) {
      const edited = await this.callService(
        () =>
          this.saves.send((id) => {
            if (type === 0) return new InterviewPositionService().editInterviewPosition(name, itemId, id);
            if (type === 1) return new InterviewUnitService().editInterviewFaceUnit(name, itemId, id);
            return new InterviewWayService().editInterviewWay(name, itemId, id);
          }),
        options,
      );
      if (edited?.ok) this.saved('编辑完成', { name, id: itemId, backSave });
      return;
    }
    const added = await this.callService(
      () =>
        this.saves.send((id) => {
          if (type === 0) return new InterviewPositionService().addInterviewPosition(name, id);
          if (type === 1) return new InterviewUnitService().addInterviewFaceUnit(name, id);
          return new InterviewWayService().addInterviewWay(name, id);
        }),
      options,
    );
    if (added?.ok) this.saved('添加成功', { name, id: added.value.data?.id ?? '', backSave });
  }

  private saved(done: string, result: SingleItemResult): void {
    this.toast(done);
    this.result.add(result);
  }
}
