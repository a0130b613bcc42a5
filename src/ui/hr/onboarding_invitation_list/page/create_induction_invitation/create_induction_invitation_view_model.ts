import { BaseViewModel } from '../../../../../ry_base/arch/base_view_model';
import type { BaseState } from '../../../../../ry_base/arch/base_state';
import { BaseCallback } from '../../../../../ry_base/http/base_callback';
import { CreateInductionInvitationService } from './service/create_induction_invitation_service';
import {
  CreateInductionInvitationHrVoItemVo,
  type CreateInductionInvitationDepartmentListVo,
} from './vo/create_induction_invitation_list_vos';

/** Names to ids, in the order the names first came. */
export type NameMap = Map<string, string>;

/**
 * Turns a list into names to ids: items without a name or an id are left
 * out, and a repeated name keeps its first place and its last id.
 */
export function nameMapOf<T>(
  items: readonly (T | null | undefined)[],
  name: (item: T) => string | undefined,
  id: (item: T) => string | undefined,
): NameMap {
  const map: NameMap = new Map();
  for (const item of items) {
    if (item == null) continue;
    const n = name(item);
    const i = id(item);
    if (n && i) map.set(n, i);
  }
  return map;
}

/** The offer form's lists: each load publishes its names on its own stream, which does not replay. */
export class CreateInductionInvitationViewModel extends BaseViewModel {
  readonly departmentMapStream = this.newAutoReleaseBroadcast<NameMap>();
  readonly positionMapStream = this.newAutoReleaseBroadcast<NameMap>();
  readonly positionTypeMapStream = this.newAutoReleaseBroadcast<NameMap>();
  readonly hrMapStream = this.newAutoReleaseBroadcast<NameMap>();
  readonly projectMapStream = this.newAutoReleaseBroadcast<NameMap>();
  readonly functionManagerStream = this.newAutoReleaseBroadcast<CreateInductionInvitationHrVoItemVo>();
  readonly subsidyListStream = this.newAutoReleaseBroadcast<CreateInductionInvitationDepartmentListVo>();

  private managerLookup = 0;

  constructor(state: BaseState) {
    super(state);
  }

  /** Publishes a non-empty map; `keepEmpty` publishes an empty one too. */
  private publish(stream: { add(v: NameMap): void }, map: NameMap | undefined, keepEmpty = false): void {
    if (map && (map.size > 0 || keepEmpty)) stream.add(map);
  }

  private failing<T>(text: string, onSuccess: (value: T) => void): BaseCallback<T> {
    return new BaseCallback<T>({ onSuccess, onError: () => this.toast(text) });
  }

  getWebDepartmentList(): Promise<void> {
    return new CreateInductionInvitationService().getAllDepartmentList(
      this.failing('所有部门获取失败', (e) => {
        const list = e.data?.list;
        if (!list || list.length === 0) return;
        this.publish(
          this.departmentMapStream,
          nameMapOf(
            list,
            (d) => d.departmentname,
            (d) => d.departmentid,
          ),
        );
      }),
    );
  }

  getWebProjectList(): Promise<void> {
    return new CreateInductionInvitationService().getAllProjectList(
      this.failing('所有项目列表获取失败', (e) => {
        if (!e.data) return;
        this.publish(
          this.projectMapStream,
          nameMapOf(
            e.data,
            (p) => p.projectname,
            (p) => p.proid,
          ),
          true,
        );
      }),
    );
  }

  getWebPositionTypeList(): Promise<void> {
    return new CreateInductionInvitationService().getAllPositionTypeList(
      this.failing('所有职位类型获取失败', (e) => {
        const list = e.data?.comPositionTypeList;
        if (!list || list.length === 0) return;
        this.publish(
          this.positionTypeMapStream,
          nameMapOf(
            list,
            (t) => t.positiontype,
            (t) => t.ptid,
          ),
        );
      }),
    );
  }

  getWebPositionList({ ptid }: { ptid?: string | null } = {}): Promise<void> {
    return new CreateInductionInvitationService().getAllPositionList(
      ptid,
      this.failing('所有职位名称获取失败', (e) => {
        const list = e.data?.positionSelectList;
        if (!list || list.length === 0) return;
        this.publish(
          this.positionMapStream,
          nameMapOf(
            list,
            (p) => p.postname,
            (p) => p.pid,
          ),
        );
      }),
    );
  }

  getWebHrList(): Promise<void> {
    return new CreateInductionInvitationService().getAllHrList(
      this.failing('HR获取失败', (e) => {
        const list = e.data?.page?.records;
        if (!list || list.length === 0) return;
        this.publish(
          this.hrMapStream,
          nameMapOf(
            list,
            (h) => h.renames,
            (h) => h.userid,
          ),
        );
      }),
    );
  }

  /**
   * Looks up the functional manager. Only the latest lookup's answer counts;
   * an answer without a manager, a refusal and a failure all publish an empty
   * record, so the form never keeps a manager of another combination.
   */
  getblameNam(departmentid: string, projectid: string, workaddress: string): Promise<void> {
    const lookup = ++this.managerLookup;
    const latest = () => lookup === this.managerLookup;
    return new CreateInductionInvitationService().getblameName(
      departmentid,
      projectid,
      workaddress,
      new BaseCallback({
        onSuccess: (e) => {
          if (latest())
            this.functionManagerStream.add(e.data?.info ?? new CreateInductionInvitationHrVoItemVo());
        },
        onError: (message) => {
          if (!latest()) return;
          this.functionManagerStream.add(new CreateInductionInvitationHrVoItemVo());
          this.toast(message);
        },
      }),
    );
  }

  getSubsidy(): Promise<void> {
    return new CreateInductionInvitationService().getSubsidyNameList(
      new BaseCallback({
        onSuccess: (e) => {
          this.loading(false);
          this.subsidyListStream.add(e);
        },
        onError: (message) => {
          this.loading(false);
          this.toast(message);
        },
      }),
    );
  }
}
