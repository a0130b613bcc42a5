import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { PageRead } from '@base/arch/read_state';
import { mapResult, type ServiceResult } from '@base/http/service_call';
import { toldAsSessionEnd } from '@base/http/session_end';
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
  /** The counts of the kinds; a later failure keeps those shown. */
  readonly counts: PageRead<SubNumDataBean> = this.newRead(() => this.askCounts(), { keep: true });

  constructor(
    state: BaseState,
    private readonly openers: SubGroupOpeners,
  ) {
    super(state);
    this.whenCommitted(() => void this.getSubNumBean());
  }

  /** The error view's retry, and the return from a kind's list. */
  async getSubNumBean(): Promise<void> {
    await this.counts.load();
  }

  private async askCounts(): Promise<ServiceResult<SubNumDataBean>> {
    const shown = this.counts.value !== undefined;
    const result = mapResult(
      await new InterviewComponentService().getSubNum(),
      (e) => e.data ?? new SubNumDataBean(),
    );
    // Counts already shown stay, and the failure is said over them; the error view says it by itself.
    if (!result.ok && shown && !toldAsSessionEnd(result)) this.toast(result.message);
    return result;
  }

  /** The rows of the counts that came; none before. */
  getNumList(): SubgroupVo[] {
    const counts = this.counts.value;
    if (!counts) return [];
    return ROWS.map(
      ([name, key, kind]) =>
        new SubgroupVo(name, counts[key] ?? 0, () => {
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
