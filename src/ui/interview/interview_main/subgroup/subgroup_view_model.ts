import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { phaseAfter, type LoadPhase } from '@base/arch/load_phase';
import type { FailureKind } from '@base/http/service_call';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { SubNumDataBean } from '../../entity/sub_num_entity';
import { RefreshTemplateListEvent } from '../../event/interview_events';
import { InterviewComponentService } from '../../service/interview_component_service';
import { SubgroupVo } from '../../vo/subgroup_vo';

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

/** What the library asks of its view. */
export interface SubGroupOpeners {
  /** Opens a kind's list; completes when it has closed. */
  openKind(kind: ComponentKind): Promise<void>;
  /** Closes the page. */
  close(): void;
}

/**
 * "组件库": one row per component kind with its count. Each row opens that
 * kind's list to manage it; the counts are asked again whenever it closes.
 * The counts are drawn in place. No count is drawn before one came: until the
 * first answer the page shows its loading view, after a first failure its error
 * view, whose retry asks again.
 */
export class SubGroupViewModel extends BaseViewModel {
  counts = new SubNumDataBean();
  readonly phase = this.newAutoReleaseHot<LoadPhase>();
  /** What failed of the load that left the error view: it names the network or the server. */
  loadFailure: FailureKind | undefined;

  constructor(
    state: BaseState,
    private readonly openers: SubGroupOpeners,
  ) {
    super(state);
    this.phase.add('loading');
    this.whenCommitted(() => void this.getSubNumBean());
  }

  /** The error view's retry, and the return from a kind's list. */
  async getSubNumBean(): Promise<void> {
    if (this.phase.lastValue === 'failed') this.phase.add('loading');
    const loaded = this.phase.lastValue === 'loaded';
    const result = await this.callService(() => new InterviewComponentService().getSubNum(), {
      // Counts already shown stay, and the failure is said over them; the error view says it by itself.
      toast: loaded,
      reload: () => this.getSubNumBean(),
    });
    if (!result) return;
    if (result.ok) this.redraw(() => (this.counts = result.value.data ?? new SubNumDataBean()));
    else this.loadFailure = result.kind;
    this.phase.add(phaseAfter(result.ok, this.phase.lastValue));
  }

  getNumList(): SubgroupVo[] {
    return ROWS.map(
      ([name, key, kind]) =>
        new SubgroupVo(name, this.counts[key] ?? 0, () => {
          void this.openers.openKind(kind).then(() => this.getSubNumBean());
        }),
    );
  }

  /** The back arrow: the pool reloads what it shows, since a component of its templates may have changed. */
  backClick(): void {
    RyEventBus.global.send(new RefreshTemplateListEvent());
    this.openers.close();
  }
}
