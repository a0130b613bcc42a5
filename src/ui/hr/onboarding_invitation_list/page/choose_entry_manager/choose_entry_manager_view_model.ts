import { BuildSettings } from '../../../../../config/build_settings';
import type { QueryMap } from '../../../../../ry_base/http/http_utils';
import type { RyHttpResponse } from '../../../../../ry_base/http/ry_http_response';
import { readAnswer } from '../../../../../ry_base/http/service_call';
import { UserRepository } from '../../../../login/repository/user_repository';
import { PersonPickerViewModel, type PersonPickerState } from './person_picker';
import {
  ChooseEntryManagerResponseVo,
  type ChooseEntryManagerListItemVo,
} from './vo/choose_entry_manager_vos';

export type ChooseEntryManagerState = PersonPickerState<ChooseEntryManagerListItemVo>;

/** The colleagues who can handle an arrival, searched by name or phone; the whole list in one answer. */
export class ChooseEntryManagerViewModel extends PersonPickerViewModel<
  ChooseEntryManagerListItemVo,
  ChooseEntryManagerResponseVo
> {
  constructor(state: ChooseEntryManagerState) {
    super(state, {
      url: BuildSettings.apiHost + '/app/findEntryHrList',
      method: 'post',
      withholdAnswerLog: true,
    });
  }

  getQuery(_page: number): QueryMap {
    const { authId, companyid } = UserRepository.getInstance().sessionQuery();
    return { authId, companyid, content: this.searchContent() };
  }

  parseData(res: RyHttpResponse): ChooseEntryManagerResponseVo | undefined {
    this.loading(false);
    const answer = readAnswer(res, (m) => ChooseEntryManagerResponseVo.fromMap(m), {
      keepRefusals: true,
      logAs: '入职办理人',
    });
    return answer.ok ? answer.value : undefined;
  }
}
