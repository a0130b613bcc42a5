import { ChoosePublisherCheckResultVo } from '@ui/my_part/part_publish/choose_publisher/vo/choose_publisher_check_result_vo';
import type { ChoosePublisherType } from '@ui/my_part/part_publish/choose_publisher/vo/choose_publisher_type';
import { PartPublishNullRepository } from '@ui/my_part/part_publish/repository/part_publish_null_repository';
import type { MyPartEntity } from '@ui/my_part/entity/my_part_entity';
import { MyPartRepository } from '@ui/my_part/repository/my_part_repository';
import type { RyStreamController } from '@base/stream/ry_stream_controller';

/** The audience an editor of department content starts from. */
export interface PartPublishAudienceProps {
  cityCheckList?: string[];
  projectCheckList?: string[];
  departmentCheckList?: string[];
  typeList?: ChoosePublisherType[];
}

const joined = (list: readonly string[]) => list.join(',');

/**
 * The receivers of an editor that addresses people: the checked cities,
 * departments and projects and the chooser's kinds, with the names of the
 * user's groups to show them by. The editor owns it and disposes it.
 */
export class PublishReceivers {
  cityCheckList: string[];
  projectCheckList: string[];
  departmentCheckList: string[];
  /** The chooser's kinds: kept and handed back to it, never sent. */
  typeList: ChoosePublisherType[];
  readonly names = new PartPublishNullRepository();
  /**
   * The user's groups the names come from, which may load after the editor
   * opened: the line draws again with each. The holder of the editor's opening,
   * kept: a session that let it go since must not make a new one.
   */
  readonly groups: RyStreamController<MyPartEntity | undefined> = MyPartRepository.getInstance().stream();
  private readonly opened: string;

  constructor(lists: PartPublishAudienceProps = {}) {
    this.cityCheckList = [...(lists.cityCheckList ?? [])];
    this.projectCheckList = [...(lists.projectCheckList ?? [])];
    this.departmentCheckList = [...(lists.departmentCheckList ?? [])];
    this.typeList = [...(lists.typeList ?? [])];
    this.opened = this.sent();
  }

  /** The receivers as the save sends them. */
  private sent(): string {
    return [this.city, this.projectid, this.departmentid].join('|');
  }

  /** Whether the user chose other receivers than the editor opened with. */
  get changed(): boolean {
    return this.sent() !== this.opened;
  }

  /** The line: the cities, then the departments, then the projects, by name, joined by " / "; ids without a name are left out. */
  text(): string {
    const n = this.names;
    return [
      ...this.cityCheckList.map((id) => n.allCityNames.get(id)),
      ...this.departmentCheckList.map((id) => n.allDepartmentNames.get(id)),
      ...this.projectCheckList.map((id) => n.allProjectNames.get(id)),
    ]
      .filter((name): name is string => Boolean(name))
      .join(' / ');
  }

  /** Whether the line is shown: some receiver has a name. */
  get shown(): boolean {
    return this.text() !== '';
  }

  /** Whether anybody is addressed at all, named or not: such a save goes to them, not for review. */
  get any(): boolean {
    return this.cityCheckList.length + this.projectCheckList.length + this.departmentCheckList.length > 0;
  }

  /** The ids as the save sends them, each list joined with ",". */
  get departmentid(): string {
    return joined(this.departmentCheckList);
  }

  get projectid(): string {
    return joined(this.projectCheckList);
  }

  get city(): string {
    return joined(this.cityCheckList);
  }

  /** What the chooser is opened with to choose again. */
  audience(): ChoosePublisherCheckResultVo {
    return new ChoosePublisherCheckResultVo({
      departmentCheckList: this.departmentCheckList,
      cityCheckList: this.cityCheckList,
      projectCheckList: this.projectCheckList,
      typeList: this.typeList,
    });
  }

  /** The chooser's answer replaces all four lists. */
  replace(result: ChoosePublisherCheckResultVo): void {
    this.cityCheckList = [...(result.cityCheckList ?? [])];
    this.projectCheckList = [...(result.projectCheckList ?? [])];
    this.departmentCheckList = [...(result.departmentCheckList ?? [])];
    this.typeList = [...(result.typeList ?? [])];
  }

  dispose(): void {
    this.names.dispose();
  }
}
