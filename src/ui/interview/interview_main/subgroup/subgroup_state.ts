import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { SubNumDataBean } from '../../entity/sub_num_entity';
import { RefreshTemplateListEvent } from '../../event/interview_events';
import { SubgroupVo } from '../../vo/subgroup_vo';
import type { SubGroupViewModel } from './subgroup_view_model';

/** The kinds the library lists, in its order. */
export type ComponentKind =
  'position' | 'unit' | 'way' | 'location' | 'contact' | 'care' | 'proposal' | 'other';

const ROWS: readonly [string, keyof SubNumDataBean & `${string}Num`, ComponentKind][] = [
  ['职位名称', 'positionNum', 'position'],
  ['面试单位', 'companyNum', 'unit'],
  ['在线面试方式', 'wayNum', 'way'],
  ['面试地点', 'addressNum', 'location'],
  ['联系人', 'userNum', 'contact'],
  ['注意事项', 'carefulNum', 'care'],
  ['面试建议', 'proposalNum', 'proposal'],
  ['其他', 'otherNum', 'other'],
];

/**
 * "组件库": one row per component kind with its count. Each row opens that
 * kind's list to manage it; the counts are asked again whenever it closes.
 */
export class SubGroupState extends BaseState {
  counts = new SubNumDataBean();
  /** Opens a kind's list; completes when it has closed. The page gives it. */
  openKind: (kind: ComponentKind) => Promise<void> = async () => {};
  /** Closes the page. */
  close: () => void = () => {};
  private vm: SubGroupViewModel | undefined;

  start(vm: SubGroupViewModel): void {
    this.vm = vm;
    vm.counts.listen((c) => this.setState(() => (this.counts = c)));
    void vm.getSubNumBean();
  }

  getNumList(): SubgroupVo[] {
    return ROWS.map(
      ([name, key, kind]) =>
        new SubgroupVo(name, this.counts[key] ?? 0, () => {
          void this.openKind(kind).then(() => this.vm?.getSubNumBean());
        }),
    );
  }

  /** The back arrow: the pool reloads what it shows, since a component of its templates may have changed. */
  backClick(): void {
    RyEventBus.global.send(new RefreshTemplateListEvent());
    this.close();
  }
}
