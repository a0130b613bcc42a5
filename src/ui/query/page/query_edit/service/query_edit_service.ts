import { BuildSettings } from '@config/build_settings';
import { DATA_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION } from '@base/http/request_session';
import { failure, requestEntity, type ServiceResult } from '@base/http/service_call';
import {
  HIDDEN_FLAG,
  QueryEditResponseVo,
  SHOWN_FLAG,
  type SecondMenuListBean,
} from '../vo/query_edit_response_vo';

export const ITEM_INCOMPLETE = '数据获取失败';

/** The menu editor's requests: every section and item, and flipping one item between shown and hidden. */
export class QueryEditService {
  getQueryEditList(): Promise<ServiceResult<QueryEditResponseVo>> {
    return requestEntity(
      () => HttpUtils.get({ ...SESSION }, `${BuildSettings.apiHost}/app/appAllMenu`),
      (m) => QueryEditResponseVo.fromMap(m),
      { noBody: DATA_ERROR },
    );
  }

  /**
   * Asks the server to flip the item: the server finds it by its section and
   * type. An item without either is refused before anything is sent; one
   * without a flag counts as shown and is hidden. `requestId` names the user's tap: a flip
   * whose answer was lost is asked again with it, never flipped back by its resend.
   */
  clickSingleItem(
    item: SecondMenuListBean | null | undefined,
    requestId: RequestId,
  ): Promise<ServiceResult<QueryEditResponseVo>> {
    if (!item?.firstmenuid || !item.type) return Promise.resolve(failure('data', ITEM_INCOMPLETE));
    const query = {
      ...SESSION,
      firstmenuid: item.firstmenuid,
      type: item.type,
      invoiceflg: QueryEditService._getInvoiceflg(item.delflg),
      [REQUEST_ID]: requestId,
    };
    return requestEntity(
      () => HttpUtils.get(query, `${BuildSettings.apiHost}/app/appUpdateMenuflg`),
      (m) => QueryEditResponseVo.fromMap(m),
      { noBody: DATA_ERROR },
    );
  }

  /** The flag a flip sends: a hidden item is shown, any other (a missing flag too) hidden. */
  static _getInvoiceflg(delflg: string | null | undefined): string {
    return delflg === HIDDEN_FLAG ? SHOWN_FLAG : HIDDEN_FLAG;
  }
}
