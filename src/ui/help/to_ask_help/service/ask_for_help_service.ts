import type { BaseCallback } from '../../../../ry_base/http/base_callback';
import type { BaseResponseBean } from '../../../../ry_base/http/base_response_bean';
import { helpAuthId, helpCall, readEnvelope } from '../../service/help_call';

type Code = string | null | undefined;

/** Asks a new consultation or changes one; the texts travel in the query, as the server speaks. */
export class AskForHelpService {
  publishProblemHelp(
    problemtitle: Code,
    context: Code,
    anonymous: Code,
    secret: Code,
    callback: BaseCallback<BaseResponseBean>,
  ): Promise<void> {
    return helpCall(
      {
        method: 'post',
        path: '/app/createConsult',
        query: { authId: helpAuthId(), anonymous: anonymous ?? '00', context, problemtitle, secret },
        read: readEnvelope,
      },
      callback,
    );
  }

  editProblemHelp(
    problemtitle: Code,
    context: Code,
    anonymous: Code,
    oid: Code,
    source: Code,
    secret: Code,
    callback: BaseCallback<BaseResponseBean>,
  ): Promise<void> {
    return helpCall(
      {
        method: 'post',
        path: '/app/updateConsultDetails',
        query: {
          authId: helpAuthId(),
          anonymous: anonymous ?? '00',
          context,
          problemtitle,
          oid,
          source,
          secret,
        },
        read: readEnvelope,
      },
      callback,
    );
  }
}
