import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import type { ServiceResult } from '@base/http/service_call';
import { toldAsSessionEnd } from '@base/http/session_end';
import { UserRepository } from '@ui/login/repository/user_repository';
import { CreateInductionInvitationService } from './service/create_induction_invitation_service';
import {
  CreateInductionInvitationHrVoItemVo,
  type CreateInductionInvitationDepartmentListVo,
} from './vo/create_induction_invitation_list_vos';

// The form's pages name the request map through their view model.
export type { OfferRequestMap } from './service/create_induction_invitation_service';

/** Names to ids, in the order the names first came. */
export type NameMap = Map<string, string>;

/**
 * Turns a list into names to ids: items without a name or an id are left
 * out, and a repeated name keeps its first place and its last id.
 */
function nameMapOf<T>(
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

/**
 * The offer form's lists: each load publishes its names on its own stream, which does not replay.
 * An answered list is published even when it holds none, so the form can tell a company that has
 * no departments yet from a list still on its way.
 */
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

  /** Who sends the offer, and the company's short name, as the session's current company gives them. */
  offerSender(): { userid?: string; renames?: string; companyNick?: string } {
    const company = UserRepository.getInstance().getCurrentCompanyInfo();
    return { userid: company.userid, renames: company.renames, companyNick: company.companynick };
  }

  /** A list load: its value to `take`, or the list's own failure text as a toast. */
  private async load<T>(
    request: () => Promise<ServiceResult<T>>,
    text: string,
    take: (value: T) => void,
  ): Promise<void> {
    // Refused because the session ended: the same load once the same user is back on the form.
    const result = await this.callService(request, { reload: () => this.load(request, text, take) });
    if (!result) return;
    if (result.ok) take(result.value);
    else if (!toldAsSessionEnd(result)) this.toast(text);
  }

  getWebDepartmentList(): Promise<void> {
    return this.load(
      () => new CreateInductionInvitationService().getAllDepartmentList(),
      '所有部门获取失败',
      (e) =>
        this.departmentMapStream.add(
          nameMapOf(
            e.data?.list ?? [],
            (d) => d.departmentname,
            (d) => d.departmentid,
          ),
        ),
    );
  }

  getWebProjectList(): Promise<void> {
    return this.load(
      () => new CreateInductionInvitationService().getAllProjectList(),
      '所有项目列表获取失败',
      (e) =>
        this.projectMapStream.add(
          nameMapOf(
            e.data ?? [],
            (p) => p.projectname,
            (p) => p.proid,
          ),
        ),
    );
  }

  getWebPositionTypeList(): Promise<void> {
    return this.load(
      () => new CreateInductionInvitationService().getAllPositionTypeList(),
      '所有职位类型获取失败',
      (e) =>
        this.positionTypeMapStream.add(
          nameMapOf(
            e.data?.comPositionTypeList ?? [],
            (t) => t.positiontype,
            (t) => t.ptid,
          ),
        ),
    );
  }

  getWebPositionList({ ptid }: { ptid?: string | null } = {}): Promise<void> {
    return this.load(
      () => new CreateInductionInvitationService().getAllPositionList(ptid),
      '所有职位名称获取失败',
      (e) =>
        this.positionMapStream.add(
          nameMapOf(
            e.data?.positionSelectList ?? [],
            (p) => p.postname,
            (p) => p.pid,
          ),
        ),
    );
  }

  getWebHrList(): Promise<void> {
    return this.load(
      () => new CreateInductionInvitationService().getAllHrList(),
      'HR获取失败',
      (e) =>
        this.hrMapStream.add(
          nameMapOf(
            e.data?.page?.records ?? [],
            (h) => h.renames,
            (h) => h.userid,
          ),
        ),
    );
  }

  /**
   * Looks up the functional manager. Only the latest lookup's answer counts;
   * an answer without a manager, a refusal and a failure all publish an empty
   * record, so the form never keeps a manager of another combination.
   */
  async getblameNam(departmentid: string, projectid: string, workaddress: string): Promise<void> {
    const lookup = ++this.managerLookup;
    const result = await this.callService(
      () => new CreateInductionInvitationService().getblameName(departmentid, projectid, workaddress),
      {
        reload: () => lookup === this.managerLookup && this.getblameNam(departmentid, projectid, workaddress),
      },
    );
    if (!result || lookup !== this.managerLookup) return;
    this.functionManagerStream.add(
      (result.ok ? result.value.data?.info : undefined) ?? new CreateInductionInvitationHrVoItemVo(),
    );
    if (!result.ok && !toldAsSessionEnd(result)) this.toast(result.message);
  }

  async getSubsidy(): Promise<void> {
    const result = await this.callService(() => new CreateInductionInvitationService().getSubsidyNameList(), {
      toast: true,
      reload: () => this.getSubsidy(),
    });
    if (!result) return;
    this.loading(false);
    if (result.ok) this.subsidyListStream.add(result.value);
  }
}
