import { BaseState } from '../../../ry_base/arch/base_state';
import type { PartPublishAudienceProps } from '../my_part_routes';
import { ChoosePublisherCheckResultVo } from './choose_publisher/vo/choose_publisher_check_result_vo';
import type { ChoosePublisherType } from './choose_publisher/vo/choose_publisher_type';
import { PartPublishNullRepository } from './repository/part_publish_null_repository';

/** The page state of an editor of department content: the audience it is written for, with the names of its groups. */
export class PartAudienceState extends BaseState {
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

  /**
   * The receivers line: the cities, then the departments, then the projects,
   * by name, joined by " / "; an id whose name is not known is left out.
   */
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
}
