/*
 * Stores the demo company's invoice titles through one prepared statement, run three times with
 * different values.
 */
import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID } from './core';

/** Three invoice records of the demo company; the first is the default. */
export function seedBill(db: Database): void {
  // Values are bound by position, so each run must keep this column order: company id first, then
  // the flag, then the six text fields.
  const invoice = db.prepare(
    `INSERT INTO invoice (company_id, invoiceflg, companyname, banknumber, openbank, taxpayer, registeraddress, telephone)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // This row carries the flag '01'; the two below carry '00', which keeps a single default.
  invoice.run(
    DEMO_COMPANY_ID,
    '01',
    '示例科技有限公司',
    '6222 0210 0101 2345 678',
    '招商银行上海张江支行',
    '91310115MA1K4ABC2X',
    '上海市浦东新区张江路88号',
    '021-58881234',
  );
  invoice.run(
    DEMO_COMPANY_ID,
    '00',
    '示例科技（杭州）有限公司',
    '3301 0400 0012 3456',
    '中国工商银行杭州西湖支行',
    '91330106MA2H7XYZ5K',
    '杭州市西湖区文三路259号',
    '0571-88776655',
  );
  invoice.run(
    DEMO_COMPANY_ID,
    '00',
    '示例贸易（南京）有限公司',
    '1101 2233 4455 6677 889',
    '中国银行南京新街口支行',
    '91320102MA1XYZ789Q',
    '南京市玄武区中山路18号',
    '025-84561234',
  );
}
