import { BuildSettings } from '../../../../../config/build_settings';
import type { QueryMap } from '../../../../../ry_base/http/http_utils';
import type { RyHttpResponse } from '../../../../../ry_base/http/ry_http_response';
import { readPagedAnswer } from '../../../../../ry_base/pull_to_refresh/paged_answer';
import { UserRepository } from '../../../../login/repository/user_repository';
import { PersonPickerViewModel, type PersonPickerState } from '../choose_entry_manager/person_picker';
import { ChooseHrResponseVo, type ChooseHrListItemVo } from './vo/choose_hr_vos';

export const HR_PAGE_SIZE = 20;

export type ChooseHrState = PersonPickerState<ChooseHrListItemVo>;

/** The company's HR people ("rid" "01"), searched by name, in pages of 20. */
export class ChooseHrViewModel extends PersonPickerViewModel<ChooseHrListItemVo, ChooseHrResponseVo> {
  constructor(state: ChooseHrState) {
    super(state, {
      url: BuildSettings.apiHost + '/web/webFindUserSelectListByCompanyid',
      method: 'post',
      withholdAnswerLog: true,
    });
  }

  getQuery(page: number): QueryMap {
    const { authId, companyid } = UserRepository.getInstance().sessionQuery();
    return { authId, companyid, current: page, name: this.searchContent(), rid: '01', size: HR_PAGE_SIZE };
  }

  parseData(res: RyHttpResponse): ChooseHrResponseVo | undefined {
    this.loading(false);
    return readPagedAnswer(res, (m) => ChooseHrResponseVo.fromMap(m), '招聘HR');
  }
}
