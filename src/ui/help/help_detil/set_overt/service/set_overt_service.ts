import type { BaseCallback } from '../../../../../ry_base/http/base_callback';
import type { BaseResponseBean } from '../../../../../ry_base/http/base_response_bean';
import { helpAuthId, helpCall, readEnvelope } from '../../../service/help_call';

type Code = string | null | undefined;

/** Publishes a consultation, with its edited title, supplement and answer, as a common question. */
export class SetOvertService {
  SetOvertProblem(
    problemtitle: Code,
    context: Code,
    aid: Code,
    problemid: Code,
    acontext: Code,
    source: Code,
    callback: BaseCallback<BaseResponseBean>,
  ): Promise<void> {
    return helpCall(
      {
        method: 'get',
        path: '/app/setToOvert',
        query: {
          authId: helpAuthId(),
          overt: '00',
          context,
          aid,
          problemid,
          acontext,
          problemtitle,
          source: source ?? '01',
        },
        read: readEnvelope,
      },
      callback,
    );
  }
}
