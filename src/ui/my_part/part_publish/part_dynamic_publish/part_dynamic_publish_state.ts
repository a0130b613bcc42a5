import { BaseState } from '../../../../ry_base/arch/base_state';
import type { ChooseImageAndVideoListItemVo } from '../../../../widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { characterCount, graphemes } from '../../../../widget/normal_textfield/value_formatting';
import type { PartPublishAudienceProps } from '../../my_part_routes';
import { ChoosePublisherCheckResultVo } from '../choose_publisher/vo/choose_publisher_check_result_vo';
import type { ChoosePublisherType } from '../choose_publisher/vo/choose_publisher_type';
import { PartPublishNullRepository } from '../repository/part_publish_null_repository';

/** "00" edits a post, "01" writes a new one. */
export const PartPublishType = { EDIT: '00', NEW: '01' } as const;

export const CONTENT_LIMIT = 1000;
export const CONTENT_TOO_LONG = `内容不能超过${CONTENT_LIMIT}个字`;

/** The department post editor: the texts, the media and the audience, with the names of its groups. */
export class PartDynamicPublishState extends BaseState {
  /** Nothing gives the editor a post to edit yet: it always writes a new one. */
  publishType: string = PartPublishType.NEW;
  title = '';
  content = '';
  imageAndVideoList: ChooseImageAndVideoListItemVo[] = [];
  hasImageOrVideo = false;
  cityCheckList: string[];
  projectCheckList: string[];
  departmentCheckList: string[];
  typeList: ChoosePublisherType[];
  /** Turns the checked ids into names; follows the user's groups while the editor is open. */
  readonly names = new PartPublishNullRepository();

  constructor(props: PartPublishAudienceProps = {}) {
    super();
    this.cityCheckList = [...(props.cityCheckList ?? [])];
    this.projectCheckList = [...(props.projectCheckList ?? [])];
    this.departmentCheckList = [...(props.departmentCheckList ?? [])];
    this.typeList = [...(props.typeList ?? [])];
    this.onDispose(() => this.names.dispose());
  }

  get hasReceivers(): boolean {
    return this.cityCheckList.length + this.projectCheckList.length + this.departmentCheckList.length > 0;
  }

  /** The receivers line: the cities, then the departments, then the projects, by name, joined by " / ". */
  receiversText(): string {
    const n = this.names;
    return [
      ...this.cityCheckList.map((id) => n.allCityNames.get(id)),
      ...this.departmentCheckList.map((id) => n.allDepartmentNames.get(id)),
      ...this.projectCheckList.map((id) => n.allProjectNames.get(id)),
    ]
      .filter((name): name is string => Boolean(name))
      .join(' / ');
  }

  /** What the chooser starts from when the receivers line is tapped. */
  audience(): ChoosePublisherCheckResultVo {
    return new ChoosePublisherCheckResultVo({
      departmentCheckList: this.departmentCheckList,
      cityCheckList: this.cityCheckList,
      projectCheckList: this.projectCheckList,
      typeList: this.typeList,
    });
  }

  /** The chooser's answer replaces the audience; back leaves it. */
  audienceChosen(result: ChoosePublisherCheckResultVo | undefined): void {
    if (!result) return;
    this.setState(() => {
      this.cityCheckList = [...(result.cityCheckList ?? [])];
      this.projectCheckList = [...(result.projectCheckList ?? [])];
      this.departmentCheckList = [...(result.departmentCheckList ?? [])];
      this.typeList = [...(result.typeList ?? [])];
    });
  }

  /** The content as it stays: at most 1000 characters, with a toast once it reaches them. */
  contentChanged(text: string): string {
    this.content =
      characterCount(text) > CONTENT_LIMIT ? graphemes(text).slice(0, CONTENT_LIMIT).join('') : text;
    if (characterCount(this.content) >= CONTENT_LIMIT) this.toast(CONTENT_TOO_LONG);
    return this.content;
  }

  mediaChanged(list: ChooseImageAndVideoListItemVo[]): void {
    this.setState(() => {
      this.imageAndVideoList = list;
      this.hasImageOrVideo = list.length > 0;
    });
  }
}
