import type { NoArgs, RouteSpec } from '../../router/route_args';
import type { BillSettingPageProps } from './bill_setting/bill_setting_page';
import type { EditBillInfoPageProps } from './edit_bill/edit_bill_info_page';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** The invoice assistant: read and copy a company's invoice details. */
    BillHelperPage: RouteSpec;
    /** The records as cards, kept by the managers. */
    BillSettingPage: RouteSpec<BillSettingPageProps>;
    /** Closes with true once the new record was saved. */
    AddBillPage: RouteSpec<NoArgs, boolean>;
    /** Closes with true once the record was changed or deleted. */
    EditBillInfoPage: RouteSpec<EditBillInfoPageProps, boolean>;
  }
}
