import type { BaseCallback } from '../../../ry_base/http/base_callback';
import type { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { helpAuthId, helpCall, readEnvelope } from './help_call';

/** The HR side ignores a consultation. */
export class ConsultativeService {
  setConsultIgnore(
    problemid: string | null | undefined,
    callback: BaseCallback<BaseResponseBean>,
  ): Promise<void> {
    return helpCall(
      {
        method: 'get',
        path: '/app/setConsultIgnore',
        query: { authId: helpAuthId(), problemid },
        read: readEnvelope,
      },
      callback,
    );
  }
}
