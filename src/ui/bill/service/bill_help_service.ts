import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { HttpUtils, type QueryMap } from '../../../ry_base/http/http_utils';
import { callEntity } from '../../../ry_base/http/service_call';
import { UserRepository } from '../../login/repository/user_repository';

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
  const { authId, companyid } = UserRepository.getInstance().sessionQuery();
  return {
    authId,
    companyname: d.companyname,
    banknumber: d.banknumber,
    invoiceflg,
    openbank: d.openbank,
    registeraddress: d.registeraddress,
    taxpayer: d.taxpayer,
    telephone: d.telephone,
    ...extra,
    companyid,
  };
}

/** The three writes of the invoice records; it keeps nothing. */
export class BillHelpService {
  /** Adds a record for the current company; `invoiceflg` is "01" for the default one, else "00". */
  addBillInfo(d: BillDetails, invoiceflg: string, callback: BaseCallback<BaseResponseBean>): Promise<void> {
    return this.send('/app/appAddInvoice', writeQuery(d, invoiceflg, {}), callback);
  }

  /** Changes the record `id`; the company sent is the current one, whatever the record names. */
  editBillInfo(
    id: number,
    d: BillDetails,
    invoiceflg: string,
    callback: BaseCallback<BaseResponseBean>,
  ): Promise<void> {
    return this.send('/app/appUpdateInvoice', writeQuery(d, invoiceflg, { id: String(id) }), callback);
  }

  delBillInfo(id: number, callback: BaseCallback<BaseResponseBean>): Promise<void> {
    return this.send(
      '/app/appDelInvoice',
      { authId: UserRepository.getInstance().getAuthId(), id: String(id) },
      callback,
    );
  }

  private send(path: string, query: QueryMap, callback: BaseCallback<BaseResponseBean>): Promise<void> {
    return callEntity(
      () => HttpUtils.get(query, BuildSettings.apiHost + path),
      (m) => BaseResponseBean.fromMap(m),
      callback,
      { logAs: '发票信息' },
    );
  }
}
