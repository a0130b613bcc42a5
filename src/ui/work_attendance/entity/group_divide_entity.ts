import { Json, type JsonMap } from '@base/utils/json_reader';
import { AttendanceAnswer, ListData, readAttendanceAnswer } from './attendance_answer';
import { readFields, writeFields, type DataOf, type FieldTable } from './record_fields';

const GROUP_FIELDS = {
  id: 'str',
  hruid: 'str',
  name: 'str',
  departmentids: 'str',
  projectids: 'str',
  citys: 'str',
} as const satisfies FieldTable;

/** One attendance group: a saved filter of staff by departments, projects and cities. */
export class GroupDivideListBean {
  /** The group's id; absent for the choice of all staff. */
  id?: string;
  /** Kept as it came. */
  hruid?: string;
  name?: string;
  /** Department ids joined with ",". */
  departmentids?: string;
  /** Project ids joined with ",". */
  projectids?: string;
  /** Cities joined with ",". */
  citys?: string;
  departmentNameList: string[] = [];
  projectNameList: string[] = [];
  /** Not on the wire: 0 for a group of the answer and for all staff; the group list's own entry is 1. */
  type = 0;

  constructor(fields: DataOf<GroupDivideListBean> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): GroupDivideListBean | undefined {
    if (!map) return undefined;
    const group = new GroupDivideListBean();
    readFields(group, map, GROUP_FIELDS);
    group.departmentNameList = Json.strList(map, 'departmentNameList') ?? [];
    group.projectNameList = Json.strList(map, 'projectNameList') ?? [];
    return group;
  }

  toJson(): JsonMap {
    return {
      ...writeFields(this, GROUP_FIELDS),
      departmentNameList: this.departmentNameList,
      projectNameList: this.projectNameList,
    };
  }

  /** The line under the group's name: departments, projects and cities, the present ones joined by " | ". */
  getDivideStr(): string {
    return [this.departmentNameList.join(','), this.projectNameList.join(','), this.citys ?? '']
      .filter((part) => part.length > 0)
      .join(' | ');
  }
}

/** The company's groups in the server's order. */
class GroupDivideBean extends ListData<GroupDivideListBean> {
  static fromMap(map: JsonMap | null | undefined): GroupDivideBean | undefined {
    return map ? ListData.fill(new GroupDivideBean(), map, GroupDivideListBean.fromMap) : undefined;
  }
}

/** The answer of the attendance groups. */
export class GroupDivideEntity extends AttendanceAnswer<GroupDivideBean> {
  static override fromMap(map: JsonMap | null | undefined): GroupDivideEntity | undefined {
    return readAttendanceAnswer(map, (e) => new GroupDivideEntity(e), GroupDivideBean.fromMap);
  }
}
