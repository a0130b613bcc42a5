import { BaseState } from '../../ry_base/arch/base_state';
import { errorText } from '../../ry_base/log/error_text';
import { LogUtils } from '../../ry_base/log/log_utils';
import { MatisseType } from '../../photo_preview/matisse/matisse_type';
import { ChooseImageAndVideoListItemVo } from '../../widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { IndexListItem } from '../main/entity/index_list_item';
import { DynamicType } from './vo/release_dynamic_upload_vo';

/** "00" edits the item the page was given, "01" writes a new one. */
export const ReleaseMode = { EDIT: '00', NEW: '01' } as const;
export type ReleaseMode = (typeof ReleaseMode)[keyof typeof ReleaseMode];

export interface ReleaseDynamicPageProps {
  /** The home item to edit (type "01"); none for a new one. */
  item?: IndexListItem;
}

/** The form of the news item editor, as its view model lets the texts stand. */
export class ReleaseDynamicState extends BaseState {
  readonly mode: ReleaseMode;
  readonly item: IndexListItem | undefined;
  title = '';
  content = '';
  mediaList: ChooseImageAndVideoListItemVo[] = [];
  /** The publish button's active colour: media chosen, or an item being edited. */
  enabled = false;
  /** Whether back would drop what the user typed or picked: the form differs from what it opened with. */
  holdsInput = false;
  /** Counts the user's changes: a try after a change is a new intent. */
  revision = 0;
  private readonly opened: string;

  constructor(props: ReleaseDynamicPageProps) {
    super();
    this.item = props.item;
    this.mode = props.item ? ReleaseMode.EDIT : ReleaseMode.NEW;
    this.loadItem();
    this.opened = this.formText();
  }

  /** The form as the user sees it, blanks around the texts aside (the save trims them too). */
  private formText(): string {
    return JSON.stringify([
      this.title.trim(),
      this.content.trim(),
      this.mediaList.map((m) => [m.type, m.imgUrl ?? '', m.videoUrl ?? '', m.desc ?? '']),
    ]);
  }

  private changed(): void {
    this.revision++;
    const holds = this.formText() !== this.opened;
    if (holds !== this.holdsInput) this.setState(() => (this.holdsInput = holds));
  }

  /** The edited item's texts and media; damaged media leave the texts filled and the grid empty. */
  private loadItem(): void {
    const item = this.item;
    if (!item) return;
    this.enabled = true;
    this.title = item.title ?? '';
    this.content = item.content ?? '';
    try {
      if (item.dytype === DynamicType.VIDEO) {
        this.mediaList = [
          new ChooseImageAndVideoListItemVo({
            videoCoverUrl: item.videocover ?? '',
            videoUrl: item.video ?? '',
            type: MatisseType.video,
          }),
        ];
      } else {
        this.mediaList = ChooseImageAndVideoListItemVo.listFromJson(item.picurljson);
      }
    } catch (e) {
      LogUtils.e(`图文动态编辑初始化错误：${errorText(e)}`);
    }
  }

  titleChanged(text: string): void {
    this.title = text;
    this.changed();
  }

  contentChanged(text: string): void {
    this.content = text;
    this.changed();
  }

  mediaChanged(list: ChooseImageAndVideoListItemVo[]): void {
    this.setState(() => {
      this.mediaList = list;
      this.enabled = list.length > 0;
    });
    this.changed();
  }
}
