import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import type { PageRead, ReadCause } from '@base/arch/read_state';
import { mapResult, type ServiceResult } from '@base/http/service_call';
import { UserRepository } from '@ui/login/repository/user_repository';
import { CreateInductionInvitationService } from './service/create_induction_invitation_service';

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
 * The offer form's lists, each one read of the form: a list is its names once it came, even when it
 * holds none, so the form can tell a company that has no departments yet from a list still on its
 * way or one that failed. A failure toasts the list's own text; the names a list gave before stay
 * on its rows.
 */
export class CreateInductionInvitationViewModel extends BaseViewModel {
  readonly departments = this.names(
    () => new CreateInductionInvitationService().getAllDepartmentList(),
    '所有部门获取失败',
    (e) =>
      nameMapOf(
        e.data?.list ?? [],
        (d) => d.departmentname,
        (d) => d.departmentid,
      ),
  );
  readonly projects = this.names(
    () => new CreateInductionInvitationService().getAllProjectList(),
    '所有项目列表获取失败',
    (e) =>
      nameMapOf(
        e.data ?? [],
        (p) => p.projectname,
        (p) => p.proid,
      ),
  );
  readonly positionTypes = this.names(
    () => new CreateInductionInvitationService().getAllPositionTypeList(),
    '所有职位类型获取失败',
    (e) =>
      nameMapOf(
        e.data?.comPositionTypeList ?? [],
        (t) => t.positiontype,
        (t) => t.ptid,
      ),
  );
  /** The type whose positions were asked for last. */
  private positionType: string | null | undefined;
  readonly positions = this.names(
    () => new CreateInductionInvitationService().getAllPositionList(this.positionType),
    '所有职位名称获取失败',
    (e) =>
      nameMapOf(
        e.data?.positionSelectList ?? [],
        (p) => p.postname,
        (p) => p.pid,
      ),
  );
  readonly hrs = this.names(
    () => new CreateInductionInvitationService().getAllHrList(),
    'HR获取失败',
    (e) =>
      nameMapOf(
        e.data?.page?.records ?? [],
        (h) => h.renames,
        (h) => h.userid,
      ),
  );

  /** The department, project and city whose functional manager was asked for last. */
  private managerOf: [string, string, string] = ['', '', ''];
  /** The functional manager of the last combination asked; only the latest lookup's answer is drawn. */
  readonly manager = this.newRead(
    () => new CreateInductionInvitationService().getblameName(...this.managerOf),
    { toast: true },
  );

  readonly subsidies = this.newRead(() => new CreateInductionInvitationService().getSubsidyNameList(), {
    toast: true,
  });

  constructor(state: BaseState) {
    super(state);
  }

  /** Who sends the offer, and the company's short name, as the session's current company gives them. */
  offerSender(): { userid?: string; renames?: string; companyNick?: string } {
    const company = UserRepository.getInstance().getCurrentCompanyInfo();
    return { userid: company.userid, renames: company.renames, companyNick: company.companynick };
  }

  /** A list's read: its names, or the list's own failure text as a toast. */
  private names<T>(
    request: () => Promise<ServiceResult<T>>,
    text: string,
    names: (value: T) => NameMap,
  ): PageRead<NameMap> {
    return this.newRead(async () => mapResult(await request(), names), {
      toast: true,
      failureText: () => text,
    });
  }

  async getWebDepartmentList(): Promise<void> {
    await this.departments.load();
  }

  async getWebProjectList(): Promise<void> {
    await this.projects.load();
  }

  async getWebPositionTypeList(): Promise<void> {
    await this.positionTypes.load();
  }

  async getWebPositionList({ ptid }: { ptid?: string | null } = {}): Promise<void> {
    this.positionType = ptid;
    await this.positions.load();
  }

  async getWebHrList(): Promise<void> {
    await this.hrs.load();
  }

  /** Looks up the functional manager of a department, project and city. */
  async getblameNam(departmentid: string, projectid: string, workaddress: string): Promise<void> {
    this.managerOf = [departmentid, projectid, workaddress];
    await this.manager.load();
  }

  /** The lists the form's rows choose from. */
  private get choiceLists(): readonly Pick<PageRead<unknown>, 'current' | 'failed' | 'retry'>[] {
    return [this.departments, this.projects, this.positionTypes, this.positions, this.hrs, this.subsidies];
  }

  /** Why the first of the lists that failed did, none while none failed: the form says it over its rows. */
  failedCause(): ReadCause | undefined {
    for (const list of this.choiceLists) {
      const read = list.current;
      if (read.status === 'failed') return read.cause;
    }
    return undefined;
  }

  /** Asks again every list that failed. */
  retryFailed(): void {
    for (const list of this.choiceLists) if (list.failed()) list.retry();
  }

  async getSubsidy(): Promise<void> {
    const read = await this.subsidies.load();
    if (read) this.loading(false);
  }
}
