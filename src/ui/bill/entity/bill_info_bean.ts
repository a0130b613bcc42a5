import { Json, type JsonMap } from '@base/utils/json_reader';

/** The flag of the default record; the forms write "00" for every other. */
export const BILL_DEFAULT = '01';
export const BILL_NOT_DEFAULT = '00';

const TEXT_KEYS = [
  'invoiceflg',
  'companyid',
  'banknumber',
  'companyname',
  'openbank',
  'taxpayer',
  'registeraddress',
  'telephone',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/** One company's invoice details. A value of another kind than its own fails the whole answer. */
export class BillInfoBean {
  /** "01": the default record. */
  invoiceflg?: string;
  /** The company the record was saved for; nothing reads it. */
  companyid?: string;
  banknumber?: string;
  companyname?: string;
  openbank?: string;
  taxpayer?: string;
  registeraddress?: string;
  telephone?: string;
  /** The record's id on the server. */
  id?: number;

  static fromMap(map: JsonMap | null | undefined): BillInfoBean | undefined {
    if (!map) return undefined;
    const bean = new BillInfoBean();
    const fields = bean as Record<TextKey, string | undefined>;
    for (const key of TEXT_KEYS) fields[key] = Json.str(map, key);
    bean.id = Json.int(map, 'id');
    return bean;
  }

  /** A copy of every member. */
  copy(): BillInfoBean {
    return Object.assign(new BillInfoBean(), this);
  }

  isDefault(): boolean {
    return this.invoiceflg === BILL_DEFAULT;
  }

  toJson(): JsonMap {
    const fields = this as Record<TextKey, string | undefined>;
    const out: JsonMap = {};
    for (const key of TEXT_KEYS) out[key] = fields[key] ?? null;
    out.id = this.id ?? null;
    return out;
  }
}
