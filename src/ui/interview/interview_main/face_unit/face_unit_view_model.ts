import type { BaseState } from '@base/arch/base_state';
import type { ServiceResult } from '@base/http/service_call';
import type { FaceUnitListBean } from '../../entity/face_unit_entity';
import { InterviewService } from '../../service/interview_service';
import { UserRepository } from '@ui/login/repository/user_repository';
import {
  ComponentRowsViewModel,
  type ListAnswer,
} from '@shared/recruiting/component_list/component_list_view_model';

/** The current company's short name: the unit of that name is the company's own. */
export function ownUnitName(): string {
  return UserRepository.getInstance().getCurrentCompanyInfo().companynick ?? '';
}

/** The company's interview units, less the one the opener leaves out. */
export class FaceUnitViewModel extends ComponentRowsViewModel<FaceUnitListBean> {
  protected readonly deleteKind = '02';

  constructor(
    state: BaseState,
    /** The unit left out of the list (the template editor's own unit); empty for none. */
    readonly excludeId = '',
  ) {
    super(state);
  }

  getFaceunitList(options: { needLoading?: boolean } = {}): void {
    this.load(options);
  }

  /** The company's own unit: read at each ask, since the company may be renamed while the list stands. */
  isOwnUnit(row: FaceUnitListBean): boolean {
    const own = ownUnitName();
    return own !== '' && row.company === own;
  }

  protected override shown(rows: FaceUnitListBean[]): FaceUnitListBean[] {
    return this.excludeId === '' ? rows : rows.filter((r) => r.id !== this.excludeId);
  }

  protected fetch(): Promise<ServiceResult<ListAnswer<FaceUnitListBean>>> {
    return new InterviewService().getFaceUnitList();
  }
}
