import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { FormIntent } from '@base/http/request_intent';
import { mapResult, resultOf, type ServiceResult } from '@base/http/service_call';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { FaceCareListBean } from '@ui/interview/entity/face_care_entity';
import { InterviewTextService } from '@ui/interview/service/interview_text_service';
import { uploadLocalPictures } from '@ui/interview/util/local_pictures';
import { FaceCareUploadVo } from '@ui/interview/vo/face_care_upload_vo';

export interface AddNewSuggestPageProps {
  /** "00" notes, "01" other, "02" suggestions, "05" offer materials. */
  type?: string;
  editMode?: boolean;
  editItem?: FaceCareListBean;
  pickMode?: boolean;
}

export const CONTENT_MAX = 800;
export const TITLE_MAX = 40;

const KIND_NAMES: Record<string, string> = { '00': '注意事项', '01': '其他', '02': '面试建议' };

/** What the editor asks of its view. */
export interface SuggestOpeners {
  /** "是否保存本次修改信息？": true for "保存". */
  askSave(): Promise<boolean>;
  /** "您确认要退出编辑吗？": true to leave. */
  askLeave(): Promise<boolean>;
}

/**
 * The editor of a text with pictures: its kind's title and save rule, the
 * fields and pictures, and what it holds, which compares the texts and the
 * pictures with those the editor opened with (address and description by
 * position). The save uploads the pictures still local (as they are, in list
 * order), writes the picture list as picjson and sends the add or edit of the
 * kind; a failed upload saves nothing. Its fields are drawn in place.
 */
export class AddnewSuggestViewModel extends BaseViewModel {
  readonly type: string;
  readonly editMode: boolean;
  readonly pickMode: boolean;
  readonly editItem: FaceCareListBean | undefined;
  content: string;
  title: string;
  pictures: ChooseImageAndVideoListItemVo[];
  /** The pictures as the editor opened with them; the chooser edits `pictures` in place. */
  private readonly startPictures: { imgUrl: string; desc: string }[];
  readonly saved = this.newAutoReleaseBroadcast<FaceCareUploadVo>();
  /**
   * The user's "保存" of the text, new or changed, kept across the retries of the same text until
   * one is stored. Its pictures keep the addresses of their first upload, so an unchanged text
   * sends the same on each try.
   */
  private readonly saveIntent = new FormIntent();

  constructor(
    state: BaseState,
    props: AddNewSuggestPageProps,
    public openers: SuggestOpeners,
  ) {
    super(state);
    this.type = props.type ?? '';
    this.editMode = props.editMode ?? false;
    this.pickMode = props.pickMode ?? false;
    this.editItem = props.editItem;
    this.content = props.editItem?.content ?? '';
    this.title = props.editItem?.title ?? '';
    this.pictures = ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(props.editItem?.picjson);
    this.startPictures = this.pictures.map(snapshot);
  }

  get isOffer(): boolean {
    return this.type === '05';
  }

  getTitleStr(): string {
    const verb = this.editMode ? '编辑' : '新增';
    if (this.isOffer) return `${this.editMode ? '编辑' : ''}携带材料`;
    const name = KIND_NAMES[this.type];
    return name ? verb + name : '';
  }

  checkCanUpload(): boolean {
    const hasText = this.content.trim() !== '';
    return this.isOffer ? hasText : hasText || this.pictures.length > 0;
  }

  contentChanged(text: string): void {
    this.redraw(() => (this.content = text.slice(0, CONTENT_MAX)));
  }

  titleChanged(text: string): void {
    const kept = [...text].slice(0, TITLE_MAX).join('');
    if ([...kept].length >= TITLE_MAX) this.toast(`最多输入${TITLE_MAX}个字`);
    this.redraw(() => (this.title = kept));
  }

  picturesChanged(list: ChooseImageAndVideoListItemVo[]): void {
    this.redraw(() => (this.pictures = list));
  }

  /** Whether a picture was added, removed or described anew since the editor opened. */
  picturesChangedSinceOpening(): boolean {
    const now = this.pictures.map(snapshot);
    return (
      now.length !== this.startPictures.length ||
      now.some((p, i) => p.imgUrl !== this.startPictures[i].imgUrl || p.desc !== this.startPictures[i].desc)
    );
  }

  saveOrEditMethod(fromPrompt: boolean): void {
    if (!this.checkCanUpload()) return;
    const record = new FaceCareUploadVo({
      id: this.editItem?.id ?? '',
      content: this.content.trim(),
      type: this.type,
      title: this.title.trim(),
      pictures: this.pictures,
    });
    if (this.isOffer) this.operateoffer(this.editMode, fromPrompt, record);
    else this.operateFaceCare(this.editMode, fromPrompt, record);
  }

  /** Whether leaving drops a change: the text, a material's title, or the pictures (blanks are no change). */
  get holdsInput(): boolean {
    const changed = (now: string, opened: string | undefined) => now.trim() !== (opened ?? '').trim();
    return (
      changed(this.content, this.editItem?.content) ||
      (this.isOffer && changed(this.title, this.editItem?.title)) ||
      this.picturesChangedSinceOpening()
    );
  }

  /**
   * Asked before the editor is left while it holds input; answers whether to leave now. What
   * can be saved is offered to save ("保存" saves, and the save closes the editor); what cannot
   * is asked about plainly.
   */
  readonly leaveQuestion = async (): Promise<boolean> => {
    if (!this.checkCanUpload()) return this.openers.askLeave();
    if (!(await this.openers.askSave())) return true;
    this.saveOrEditMethod(true);
    return false;
  };

  operateFaceCare(editMode: boolean, fromPrompt: boolean, record: FaceCareUploadVo): void {
    void this.operate(false, editMode, fromPrompt, record);
  }

  operateoffer(editMode: boolean, fromPrompt: boolean, record: FaceCareUploadVo): void {
    void this.operate(true, editMode, fromPrompt, record);
  }

  private async operate(
    offer: boolean,
    editMode: boolean,
    fromPrompt: boolean,
    record: FaceCareUploadVo,
  ): Promise<void> {
    const service = new InterviewTextService();
    const result = await this.callService(
      async (): Promise<ServiceResult<string | undefined>> => {
        const uploaded = await resultOf<void>('network', (callback) =>
          uploadLocalPictures(
            record.pictures,
            { compress: false },
            {
              onSuccess: () => callback.onSuccess?.(undefined),
              onError: (message) => callback.onError?.(message),
            },
          ),
        );
        if (!uploaded.ok) return uploaded;
        record.picjson =
          record.pictures.length === 0 ? '' : ChooseImageAndVideoListItemVo.listToJson(record.pictures);
        if (!editMode) {
          return this.saveIntent.send((requestId) =>
            offer ? service.addOffer(record, requestId) : service.addFaceCare(record, requestId),
          );
        }
        const edited = await this.saveIntent.send((requestId) =>
          offer ? service.editOffer(record, requestId) : service.editFaceCare(record, requestId),
        );
        return mapResult(edited, () => undefined);
      },
      { overlay: true, toast: true },
    );
    if (!result?.ok) return;
    if (editMode) {
      this.toast('编辑完成');
      record.backSave = fromPrompt;
    } else {
      this.toast('添加成功');
      record.id = result.value ?? '';
    }
    this.saved.add(record);
  }
}

function snapshot(p: ChooseImageAndVideoListItemVo): { imgUrl: string; desc: string } {
  return { imgUrl: p.imgUrl ?? '', desc: p.desc ?? '' };
}
