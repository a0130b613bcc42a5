import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { FormBody } from '@base/http/form_body';
import { HttpUtils } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';

/** What a report is about: a home feed item by its `newsid`, or a community post by its `cnewsid`. */
export interface ReportTarget {
  kind: 'home' | 'community';
  id: string;
}

const ITEM_TYPES: Record<ReportTarget['kind'], string> = { home: '01', community: '02' };

/**
 * Sends a report for the back office to review: the item, its kind, the ticked reasons and the
 * optional text, with `requestId`, the user's tap, the same on every retry of it.
 */
export function sendReport(
  target: ReportTarget,
  reasons: readonly { name: string }[],
  text: string | undefined,
  requestId: RequestId,
): Promise<ServiceResult<BaseResponseBean>> {
  const body = FormBody.fromMap({
    ...SESSION,
    itemtype: ITEM_TYPES[target.kind],
    itemid: target.id,
    reasons: reasons.map((r) => r.name).join(','),
    content: text?.trim() ?? '',
    [REQUEST_ID]: requestId,
  });
  return requestEntity(
    () => HttpUtils.post(`${BuildSettings.apiHost}/app/appSaveReport`, { body }),
    (m) => BaseResponseBean.fromMap(m),
    { logAs: '举报' },
  );
}
