import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { mapResult } from '../../ry_base/http/service_call';
import { EmployeeReviewInfoUtil } from '../../shared/people/employee_review_info_util';
import { UserRepository } from '../login/repository/user_repository';
import { RedFlagRepository } from '../red_flag/repository/red_flag_repository';
import type { RedFlagMineVo } from '../red_flag/vo/red_flag_mine_vo';
import { UserInfoService } from './service/user_info_service';

/**
 * The 我的 tab: the user's own card and the red number of new visitors.
 *
 * The card loads when the tab starts and at every session value (sign-in,
 * refresh, company switch), tab tap and return from the photos or the record
 * page. Loads may overlap: only the answer of the latest request is shown,
 * and a new user or company takes the card away first, so one company's card
 * is never left under another's name.
 *
 * The card is drawn from an answer alone. A failed load keeps the card it
 * showed, says that it is from before and toasts; with no card yet, the tab
 * shows the error view naming its cause, whose retry loads it, rather than
 * placeholders standing for a card that never came.
 */
export class PersonSpaceViewModel extends BaseViewModel {
  readonly record = this.newRead(
    // An answer without the card is no card: it would draw the placeholders as if it were one.
    async () => mapResult(await this.service.mySpace({ needsRecord: true }), (answer) => answer.data!),
    { keep: true, toast: true },
  );
  /** The last mine counts of the red-dot repository. */
  readonly redFlag = this.newAutoReleaseHot<RedFlagMineVo | undefined>();
  private scope: string | undefined;
  private started = false;

  constructor(
    state: BaseState,
    private readonly service = new UserInfoService(),
  ) {
    super(state);
    this.listenTo(RedFlagRepository.getInstance().mineRepository.streamController, (vo) =>
      this.redFlag.add(vo),
    );
  }

  /**
   * Starts listening to the session; its present value arrives at once and is
   * the start's load, so the tab asks once when it starts, not twice.
   */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.scope = UserRepository.getInstance().sessionScope();
    this.listenTo(UserRepository.getInstance().getUserController(), () => this.sessionChanged());
  }

  /** The signed-in user's id in the current company: whose photos the card opens. */
  get ownUid(): string | undefined {
    return UserRepository.getInstance().getCurrentCompanyInfo().userid;
  }

  /** The main page calls it on every tap of 我的. */
  tabTapCallback(): void {
    this.personSpaceInfoData();
  }

  /** Loads the card; also the error view's retry. The tab asks again with every session it hears, the same user's return included. */
  personSpaceInfoData(): void {
    if (!this.disposed) void this.record.load();
  }

  private sessionChanged(): void {
    const scope = UserRepository.getInstance().sessionScope();
    if (scope !== this.scope) {
      this.scope = scope;
      // Another user's or company's card: the loading view, not this card marked as from before.
      this.record.reset();
    }
    this.personSpaceInfoData();
  }
}

/** The red number on the visitor pill; none for a missing count or one below 1. */
export function visitorRedNumber(vo: RedFlagMineVo | undefined): number | undefined {
  const n = vo?.data?.visitorPerNum;
  return n !== undefined && n >= 1 ? n : undefined;
}

/** The "职能经理" row: the functional manager, else the HR person in charge. */
export function functionManagerOf(
  record: { functionname?: string; dutyhrname?: string } | undefined,
): string {
  return record?.functionname ? record.functionname : (record?.dutyhrname ?? '');
}

/** One name of the company line: the name, or its placeholder in grey. */
export interface CompanyLinePart {
  text: string;
  placeholder: boolean;
}

/**
 * The department, the project when there is one, and the post: department
 * and project cut at 7 characters, the post at 7 beside a project, else 12.
 */
export function companyLine(
  record: { departmentname?: string; projectname?: string; postname?: string } | undefined,
): CompanyLinePart[] {
  const part = (name: string | undefined, limit: number, placeholder: string): CompanyLinePart =>
    name
      ? { text: EmployeeReviewInfoUtil.subStringAndAppendSymbol(name, limit) ?? '', placeholder: false }
      : { text: placeholder, placeholder: true };
  const project = record?.projectname;
  const parts = [part(record?.departmentname, 7, '暂无部门')];
  if (project) parts.push(part(project, 7, ''));
  parts.push(part(record?.postname, project ? 7 : 12, '暂无职位'));
  return parts;
}
