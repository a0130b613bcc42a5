import { BaseState } from '@base/arch/base_state';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { characterCount, graphemes } from '@widget/normal_textfield/value_formatting';
import type { PartPublishAudienceProps } from '../../my_part_routes';
import type { ChoosePublisherCheckResultVo } from '../choose_publisher/vo/choose_publisher_check_result_vo';
import { PublishReceivers } from '@shared/editor/receivers/publish_receivers';
import { CONTENT_LIMIT, CONTENT_TOO_LONG } from '@shared/editor/dynamic_editor/dynamic_limits';

/** "00" edits a post, "01" writes a new one. */
export const PartPublishType = { EDIT: '00', NEW: '01' } as const;

/** The department post editor: the texts, the media and the audience, with the names of its groups. */
export class PartDynamicPublishState extends BaseState {
  /** Nothing gives the editor a post to edit yet: it always writes a new one. */
  publishType: string = PartPublishType.NEW;
  title = '';
  content = '';
  imageAndVideoList: ChooseImageAndVideoListItemVo[] = [];
  hasImageOrVideo = false;
  /** The audience; its names follow the user's groups while the editor is open. */
  readonly receivers: PublishReceivers;
  /** Whether back would drop what the user typed, picked or chose since the editor opened. */
  holdsInput = false;
  /** Counts the user's changes: a try after a change is a new intent. */
  revision = 0;

  constructor(props: PartPublishAudienceProps = {}) {
    super();
    this.receivers = new PublishReceivers(props);
    this.onDispose(() => this.receivers.dispose());
  }

  private changed(): void {
    this.revision++;
    const holds =
      this.title.trim().length > 0 ||
      this.content.trim().length > 0 ||
      this.imageAndVideoList.length > 0 ||
      this.receivers.changed;
    if (holds !== this.holdsInput) this.setState(() => (this.holdsInput = holds));
  }

  /** The chooser's answer replaces the audience. */
  audienceChosen(result: ChoosePublisherCheckResultVo): void {
    this.setState(() => this.receivers.replace(result));
    this.changed();
  }

  titleChanged(text: string): string {
    this.title = text;
    this.changed();
    return text;
  }

  /** The content as it stays: at most 1000 characters, with a toast once it reaches them. */
  contentChanged(text: string): string {
    this.content =
      characterCount(text) > CONTENT_LIMIT ? graphemes(text).slice(0, CONTENT_LIMIT).join('') : text;
    if (characterCount(this.content) >= CONTENT_LIMIT) this.toast(CONTENT_TOO_LONG);
    this.changed();
    return this.content;
  }

  mediaChanged(list: ChooseImageAndVideoListItemVo[]): void {
    this.setState(() => {
      this.imageAndVideoList = list;
      this.hasImageOrVideo = list.length > 0;
    });
    this.changed();
  }
}
