import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { HttpUtils, type QueryMap } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION_AUTH_ID, SESSION_COMPANY_ID } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';

/** The six details of an invoice record, in the forms' order. */
export interface BillDetails {
  companyname: string;
  banknumber: string;
  openbank: string;
  taxpayer: string;
  registeraddress: string;
  telephone: string;
}

/** The query of an add or a change, in the server's order; `extra` (the record's id) goes before the company. */
function writeQuery(d: BillDetails, invoiceflg: string, extra: QueryMap): QueryMap {
  return {
    authId: SESSION_AUTH_ID,
    companyname: d.companyname,
    banknumber: d.banknumber,
    invoiceflg,
    openbank: d.openbank,
    registeraddress: d.registeraddress,
    taxpayer: d.taxpayer,
    telephone: d.telephone,
    ...extra,
    companyid: SESSION_COMPANY_ID,
  };
}

type Written = Promise<ServiceResult<BaseResponseBean>>;

/** The three writes of the invoice records; it keeps nothing. */
export class BillHelpService {
  /**
   * Adds a record for the current company; `invoiceflg` is "01" for the default one, else "00".
   * `requestId` names the user's "保存": a retry after a lost answer adds no second record.
   */
  addBillInfo(d: BillDetails, invoiceflg: string, requestId: RequestId): Written {
    return this.send('/app/appAddInvoice', { ...writeQuery(d, invoiceflg, {}), [REQUEST_ID]: requestId });
  }

  /** Changes the record `id`; the company sent is the current one, whatever the record names. */
  editBillInfo(id: number, d: BillDetails, invoiceflg: string): Written {
    return this.send('/app/appUpdateInvoice', writeQuery(d, invoiceflg, { id: String(id) }));
  }

  delBillInfo(id: number): Written {
    return this.send('/app/appDelInvoice', { authId: SESSION_AUTH_ID, id: String(id) });
  }

  private send(path: string, query: QueryMap): Written {
    return requestEntity(
      () => HttpUtils.get(query, BuildSettings.apiHost + path),
      (m) => BaseResponseBean.fromMap(m),
      { logAs: '发票信息' },
    );
  }
}
