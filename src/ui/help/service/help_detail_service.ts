import type { BaseCallback } from '../../../ry_base/http/base_callback';
import type { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { ConsultRedNumVo, type ConsultRedNumitemVo } from './consult_red_num_vo';
import { helpAuthId, helpCall, readEnvelope } from './help_call';

/** The help feature's counters, and deleting a consultation or one of its answers. */
export class HelpService {
  /** `onSuccess` with the counters, absent when the answer carries none. */
  getConsultRedNum(callback: BaseCallback<ConsultRedNumitemVo | undefined>): Promise<void> {
    return helpCall(
      {
        method: 'get',
        path: '/app/getConsultRedNum',
        query: { authId: helpAuthId() },
        read: ConsultRedNumVo.fromJson,
        pick: (e) => e.data,
      },
      callback,
    );
  }

  /** Deletes the consultation, or with `aid` that one answer of it. */
  deleteQuestion(
    source: string | null | undefined,
    problemid: string | null | undefined,
    callback: BaseCallback<BaseResponseBean>,
    options: { aid?: string | null } = {},
  ): Promise<void> {
    return helpCall(
      {
        method: 'get',
        path: '/app/deleteConsultDetails',
        query: { authId: helpAuthId(), source: source ?? '', problemid, aid: options.aid },
        read: readEnvelope,
      },
      callback,
    );
  }
}
