import { BuildSettings } from '../../../../config/build_settings';
import type { QueryMap } from '../../../../ry_base/http/http_utils';
import type { RyHttpResponse } from '../../../../ry_base/http/ry_http_response';
import { readAnswer } from '../../../../ry_base/http/service_call';
import { BasePagerState } from '../../../../ry_base/pull_to_refresh/base_pager_state';
import { BasePagerViewModel } from '../../../../ry_base/pull_to_refresh/base_pager_view_model';
import { UserRepository } from '../../../login/repository/user_repository';
import { ConsultativeListVo, type ConsultativeListitemVo } from '../../entity/consultative_list_vo';
import {
  DeleteQuestionEvent,
  RefreshHelpListEvent,
  refreshnewQuestionEvent,
  refreshQuestionEvent,
} from '../../event/help_events';
import { ConsultativeService } from '../../service/consultative_list_service';
import { requestConsultRedNum, underOverlay } from '../../help_calls';

export const INBOX_LIST_PATH = '/app/getConsultList';

export class ConsultativeNewsState extends BasePagerState<ConsultativeListitemVo> {}

/** The view a row of the inbox opens its detail in, by the tab's state code. */
export function detailViewOf(type: string): string {
  if (type === '00') return '02';
  if (type === '01') return '03';
  return '04';
}

/** The operations a row offers, the last one "取消"; none on the answered and ignored tabs for a common question. */
export function inboxRowEntries(type: string, row: ConsultativeListitemVo): string[] | undefined {
  if (type === '00') return row.overt === '00' ? ['忽略', '取消'] : ['设为常见问题', '忽略', '取消'];
  return row.overt === '00' ? undefined : ['设为常见问题', '取消'];
}

/**
 * One tab's list of the inbox: the consultations of one state, 20 a page.
 * An ignore takes the row out, reloads and asks for the counters.
 */
export class ConsultativeNewsViewModel extends BasePagerViewModel<
  ConsultativeListitemVo,
  ConsultativeListVo,
  ConsultativeNewsState
> {
  readonly changedStream = this.newAutoReleaseBroadcast<boolean>();

  constructor(
    state: ConsultativeNewsState,
    public type: string,
  ) {
    super(state, { url: BuildSettings.apiHost + INBOX_LIST_PATH, method: 'get' });
    this.listenTo(this.changedStream, () => this.refresh());
    this.onBus((e) => {
      if (e instanceof refreshnewQuestionEvent || e instanceof RefreshHelpListEvent) {
        this.refresh();
        this.getConsultRedNum();
      } else if (e instanceof DeleteQuestionEvent || e instanceof refreshQuestionEvent) {
        this.refresh();
      }
    });
  }

  getQuery(page: number): QueryMap {
    return { current: page, size: 20, authId: UserRepository.getInstance().getAuthId(), type: this.type };
  }

  parseData(res: RyHttpResponse): ConsultativeListVo | undefined {
    const answer = readAnswer(res, (m) => ConsultativeListVo.fromJson(m), {
      keepRefusals: true,
      logAs: '咨询收件箱',
    });
    return answer.ok ? answer.value : undefined;
  }

  /** The tab at this list's place now lists another state: page 1 of that one. */
  retype(type: string): void {
    if (type === this.type) return;
    this.type = type;
    this.dataList.length = 0;
    this.refresh();
  }

  getConsultRedNum(): void {
    requestConsultRedNum(this, { announce: true });
  }

  setConsultIgnore(problemid: string | undefined): void {
    underOverlay(this, (cb) => new ConsultativeService().setConsultIgnore(problemid, cb), {
      onSuccess: () => {
        this.toast('设置成功');
        for (let i = this.dataList.length - 1; i >= 0; i--) {
          if (this.dataList[i].problemid === problemid) {
            this.dataList.splice(i, 1);
            this.changedStream.add(true);
          }
        }
        this.rowsChanged();
        this.getConsultRedNum();
      },
    });
  }
}
