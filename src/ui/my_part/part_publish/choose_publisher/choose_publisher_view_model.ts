import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { UserInfoListBean } from '../../entity/my_part_entity';
import type { ChoosePublisherPageProps } from '../../my_part_routes';
import type {
  PartPublishBaseRepository,
  PartPublishChooser,
} from '../repository/base/part_publish_base_repository';
import { PartPublishCityRepository } from '../repository/part_publish_city_repository';
import { PartPublishDepartmentRepository } from '../repository/part_publish_department_repository';
import { PartPublishNullRepository } from '../repository/part_publish_null_repository';
import { PartPublishProjectRepository } from '../repository/part_publish_project_repository';
import type {
  ChoosePublisherBaseStrategy,
  ChoosePublisherStrategyHost,
} from './strategy/choose_publisher_base_strategy';
import { ChoosePublisherAfreshStrategy } from './strategy/choose_publisher_afresh_strategy';
import { ChoosePublisherNewStrategy } from './strategy/choose_publisher_new_strategy';
import { ChoosePublisherCheckResultVo } from './vo/choose_publisher_check_result_vo';
import { type ChoosePublisherReleaseType, ChoosePublisherType } from './vo/choose_publisher_type';

const DEFAULT_TITLE = '选择发布对象';
const DEFAULT_HINT = '选填';

/** The rows of the chooser, top to bottom. */
export const FILTER_ROWS: readonly { kind: ChoosePublisherType; label: string }[] = [
  { kind: ChoosePublisherType.department, label: '部门' },
  { kind: ChoosePublisherType.project, label: '项目' },
  { kind: ChoosePublisherType.city, label: '城市' },
];

/** What a picker is opened with: the groups it offers (id → name) and the ids checked so far. */
export interface PickerOffer {
  kind: ChoosePublisherType;
  nameMap: Map<string, string>;
  checkedIdList: string[];
}

/** The kinds in use of an earlier choice: its own list, or the kinds that have something checked. */
function typeListOf(vo: ChoosePublisherCheckResultVo): ChoosePublisherType[] {
  if (vo.typeList && vo.typeList.length > 0) return vo.typeList;
  const rebuilt: ChoosePublisherType[] = [];
  if (vo.departmentCheckList?.length) rebuilt.push(ChoosePublisherType.department);
  if (vo.projectCheckList?.length) rebuilt.push(ChoosePublisherType.project);
  if (vo.cityCheckList?.length) rebuilt.push(ChoosePublisherType.city);
  return rebuilt;
}

/**
 * The audience chooser: the checked departments, projects and cities, the
 * kinds in use (the first is the base whose data source lists the people),
 * and what confirming does.
 *
 * It works on copies of the earlier choice it is given: leaving by back
 * changes nothing of the opener's, which changes only through a result.
 */
export class ChoosePublisherViewModel
  extends BaseViewModel
  implements PartPublishChooser, ChoosePublisherStrategyHost
{
  readonly title: string;
  readonly hintText: string;
  readonly releaseType: ChoosePublisherReleaseType | undefined;
  departmentCheckList: string[] = [];
  projectCheckList: string[] = [];
  cityCheckList: string[] = [];
  /** The kind whose picker is open. */
  type: ChoosePublisherType | undefined;
  typeList: ChoosePublisherType[] = [];
  readonly nullRepository: PartPublishNullRepository;
  readonly cityRepository: PartPublishCityRepository;
  readonly projectRepository: PartPublishProjectRepository;
  readonly departmentRepository: PartPublishDepartmentRepository;
  currentRepository: PartPublishBaseRepository;
  readonly strategy: ChoosePublisherBaseStrategy;

  constructor(
    state: BaseState,
    props: ChoosePublisherPageProps = {},
    /** How the page closes with a value. */
    readonly close: (value: unknown) => void = () => {},
  ) {
    super(state);
    this.title = props.title || DEFAULT_TITLE;
    this.hintText = props.hintText || DEFAULT_HINT;
    this.releaseType = props.releaseType;
    this.nullRepository = new PartPublishNullRepository(this);
    this.cityRepository = new PartPublishCityRepository(this);
    this.projectRepository = new PartPublishProjectRepository(this);
    this.departmentRepository = new PartPublishDepartmentRepository(this);
    this.currentRepository = this.nullRepository;
    for (const source of this.sources()) this.own(source);
    const earlier = props.resultVo;
    // An earlier choice starts the choice again; with none it is a first choice (also with no release type).
    if (earlier) {
      this.strategy = new ChoosePublisherAfreshStrategy(this);
      this.takeEarlier(earlier);
    } else {
      this.strategy = new ChoosePublisherNewStrategy(this);
    }
  }

  private sources(): PartPublishBaseRepository[] {
    return [this.nullRepository, this.cityRepository, this.projectRepository, this.departmentRepository];
  }

  sourceOf(kind: ChoosePublisherType): PartPublishBaseRepository {
    switch (kind) {
      case ChoosePublisherType.department:
        return this.departmentRepository;
      case ChoosePublisherType.project:
        return this.projectRepository;
      case ChoosePublisherType.city:
        return this.cityRepository;
    }
  }

  checkListOf(kind: ChoosePublisherType): string[] {
    switch (kind) {
      case ChoosePublisherType.department:
        return this.departmentCheckList;
      case ChoosePublisherType.project:
        return this.projectCheckList;
      case ChoosePublisherType.city:
        return this.cityCheckList;
    }
  }

  private setCheckList(kind: ChoosePublisherType, list: string[]): void {
    switch (kind) {
      case ChoosePublisherType.department:
        this.departmentCheckList = list;
        break;
      case ChoosePublisherType.project:
        this.projectCheckList = list;
        break;
      case ChoosePublisherType.city:
        this.cityCheckList = list;
        break;
    }
  }

  /** The people reached; 0 of them while nothing is checked. */
  get people(): UserInfoListBean[] {
    return this.currentRepository.getUserInfoList() ?? [];
  }

  get count(): number {
    return this.people.length;
  }

  /** Whether a row shows: the user has groups of its kind. */
  showsRow(kind: ChoosePublisherType): boolean {
    return this.currentRepository.namesOf(kind).size > 0;
  }

  /** The names of the checked groups of a kind joined by "/", or empty when none of them has a name. */
  checkedNames(kind: ChoosePublisherType): string {
    const names = this.currentRepository.namesOf(kind);
    return this.checkListOf(kind)
      .map((id) => names.get(id))
      .filter((n): n is string => Boolean(n))
      .join('/');
  }

  /** Starts again from an earlier choice, on copies of its lists. */
  private takeEarlier(vo: ChoosePublisherCheckResultVo): void {
    const copy = vo.copy();
    this.departmentCheckList = copy.departmentCheckList ?? [];
    this.projectCheckList = copy.projectCheckList ?? [];
    this.cityCheckList = copy.cityCheckList ?? [];
    this.typeList = typeListOf(copy);
    const first = this.typeList[0];
    this.currentRepository = first ? this.sourceOf(first) : this.nullRepository;
    this.currentRepository.manageData();
  }

  /**
   * Which source lists the people for a tap on the row of `kind`: kinds left
   * empty leave the list, the tapped kind joins it, and tapping the base kind
   * while another is in use hands the base on, so that its picker too offers
   * only what the other kinds leave.
   */
  manageTypeList(kind: ChoosePublisherType): void {
    for (const k of [ChoosePublisherType.city, ChoosePublisherType.project, ChoosePublisherType.department]) {
      if (this.checkListOf(k).length === 0) this.typeList = this.typeList.filter((t) => t !== k);
    }
    if (this.typeList.length === 0) this.currentRepository = this.nullRepository;
    if (!this.typeList.includes(kind)) this.typeList.push(kind);
    if (this.typeList[0] === kind && this.typeList.length > 1) {
      this.typeList.shift();
      this.typeList.push(kind);
      this.currentRepository = this.sourceOf(this.typeList[0]);
    } else if (this.currentRepository === this.nullRepository) {
      this.currentRepository = this.sourceOf(this.typeList[0]);
    }
  }

  /** A tap on the row of `kind`: what its picker offers. */
  clickTypeAndRefresh(kind: ChoosePublisherType): PickerOffer {
    this.type = kind;
    this.manageTypeList(kind);
    this.currentRepository.manageData();
    return {
      kind,
      nameMap: new Map(this.currentRepository.usableOf(kind)),
      checkedIdList: [...this.checkListOf(kind)],
    };
  }

  /**
   * The picker of `kind` closed, with the ids checked there or with nothing
   * (back). A new choice prunes the other kinds of what no longer fits. The
   * people are counted again either way: while the picker was open its own
   * kind's filter was left out.
   */
  pickerClosed(kind: ChoosePublisherType, checked: string[] | undefined): void {
    this.type = undefined;
    if (checked) {
      this.setCheckList(kind, [...checked]);
      this.currentRepository.manageData();
      for (const other of PRUNE_ORDER[kind]) this.removeCheckedListBeNotIn(other);
    }
    this.currentRepository.manageData();
    this.redraw();
  }

  /** Keeps of a kind's checked values only those the current source still offers. */
  removeCheckedListBeNotIn(kind: ChoosePublisherType): void {
    const list = this.checkListOf(kind);
    if (list.length === 0) return;
    const usable = this.currentRepository.usableOf(kind);
    this.setCheckList(kind, usable.size === 0 ? [] : list.filter((id) => usable.has(id)));
  }

  /** The choice as a new record, with lists of its own. */
  result(): ChoosePublisherCheckResultVo {
    return new ChoosePublisherCheckResultVo({
      departmentCheckList: [...this.departmentCheckList],
      cityCheckList: [...this.cityCheckList],
      projectCheckList: [...this.projectCheckList],
      typeList: [...this.typeList],
    });
  }

  /** The confirm button. */
  confirm(): void {
    this.strategy.confirmManage(this.state.context);
  }
}

/** After a choice of one kind, the other two are pruned in this order. */
const PRUNE_ORDER: Record<ChoosePublisherType, readonly ChoosePublisherType[]> = {
  [ChoosePublisherType.department]: [ChoosePublisherType.city, ChoosePublisherType.project],
  [ChoosePublisherType.project]: [ChoosePublisherType.city, ChoosePublisherType.department],
  [ChoosePublisherType.city]: [ChoosePublisherType.project, ChoosePublisherType.department],
};
