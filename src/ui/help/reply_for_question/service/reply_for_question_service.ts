import type { BaseCallback } from '../../../../ry_base/http/base_callback';
import type { BaseResponseBean } from '../../../../ry_base/http/base_response_bean';
import { helpAuthId, helpCall, readEnvelope } from '../../service/help_call';

type Code = string | null | undefined;

/** Sends a reply to a consultation, or with `oid` changes that answer. */
export class ReplyForQUestionService {
  replyForQuestion(
    problemid: Code,
    official: Code,
    context: Code,
    source: Code,
    anonymous: Code,
    callback: BaseCallback<BaseResponseBean>,
    options: { oid?: string | null } = {},
  ): Promise<void> {
    return helpCall(
      {
        method: 'post',
        path: '/app/createConsultAnswer',
        query: {
          authId: helpAuthId(),
          context,
          problemid,
          official,
          oid: options.oid,
          source: source ?? '01',
          anonymous: anonymous ?? '00',
        },
        read: readEnvelope,
      },
      callback,
    );
  }
}
