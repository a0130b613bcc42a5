/*
 * Keeps a company's invoice records, and every query is bound to the session's company or to a row
 * already found within it. A write passes the role guard, then, for a change or deletion, the
 * lookup of the row, then the check of its details, and only then touches the table. The order
 * counts, because settling the default flag is itself a write to the company's other records.
 */
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok, type Params } from '../envelope';
import { billSchema } from '../schema/bill';
import { seedBill } from '../seed/bill';
import { withSession, type SessionUser } from '../session';
import { TOP_RIDS } from './interview_store';
import { forRoles, SIGNED_IN } from '../rights';

const BillMessages = {
  denied: '无权限操作',
  missing: '发票信息不存在或已删除',
  empty: '请填写完整的发票信息',
  long: '发票信息过长',
} as const;

/** The six details in the forms' order, with the most characters each takes. */
const FIELDS = [
  ['companyname', 50],
  ['banknumber', 30],
  ['openbank', 50],
  ['taxpayer', 30],
  ['registeraddress', 60],
  ['telephone', 20],
] as const;

/**
 * A row as stored; the company column is called company_id here but companyid in the answer.
 */
interface InvoiceRow {
  id: number;
  company_id: string;
  invoiceflg: string;
  companyname: string;
  banknumber: string;
  openbank: string;
  taxpayer: string;
  registeraddress: string;
  telephone: string;
}

function invoiceRecord(r: InvoiceRow) {
  return {
    invoiceflg: r.invoiceflg,
    companyid: r.company_id,
    banknumber: r.banknumber,
    companyname: r.companyname,
    openbank: r.openbank,
    taxpayer: r.taxpayer,
    registeraddress: r.registeraddress,
    telephone: r.telephone,
    id: r.id,
  };
}

/** The six details of a write, or its refusal. */
function detailsOf(p: Params): { values: string[] } | { refusal: string } {
  // Filled in the order of FIELDS. The INSERT and UPDATE below bind these values by position, so
  // their column lists must keep that same order.
  const values: string[] = [];
  for (const [key, most] of FIELDS) {
    const v = p.str(key);
    if (v === '') return { refusal: BillMessages.empty };
    // Spreading counts code points, so a character that takes two UTF-16 units counts as one. A
    // company name of 50 passes, 51 is refused.
    if ([...v].length > most) return { refusal: BillMessages.long };
    values.push(v);
  }
  return { values };
}

/** One default record per company: marking one clears the others. */
function flagOf(db: Db, user: SessionUser, p: Params, except: number | null): string {
  // Anything other than "01", a missing value included, means not the default.
  const flag = p.str('invoiceflg') === '01' ? '01' : '00';
  if (flag === '01') {
    // IS NOT also works with null: when adding, except is null and every record of the company is
    // cleared, whereas "<>" would match none. When changing, the record's own id is left out, as
    // its flag is written by the update that follows.
    db.prepare("UPDATE invoice SET invoiceflg = '00' WHERE company_id = ? AND id IS NOT ?").run(
      user.companyId,
      except,
    );
  }
  return flag;
}

/** The invoice assistant: anyone of the company reads the records, only role 10 or 11 writes them. */
export const billFeature: Feature = {
  name: 'bill',
  schema: billSchema,
  seed: (db) => seedBill(db),
  register(app, ctx) {
    const db = ctx.db;
    const managers = forRoles(TOP_RIDS, fail(BillMessages.denied));
    // Finds a record only within the caller's company, so an id from another company looks the
    // same as a deleted one.
    const own = (user: SessionUser, id: string) =>
      db
        .prepare('SELECT id FROM invoice WHERE id = ? AND company_id = ?')
        .get(Number.parseInt(id, 10), user.companyId) as { id: number } | undefined;

    app.get(
      '/app/appFindInvoiceList',
      SIGNED_IN,
      withSession((user) =>
        ok(
          (
            db
              .prepare('SELECT * FROM invoice WHERE company_id = ? ORDER BY id')
              .all(user.companyId) as InvoiceRow[]
          ).map(invoiceRecord),
        ),
      ),
    );

    app.get(
      '/app/appAddInvoice',
      managers,
      withSession((user, p) => {
        const details = detailsOf(p);
        if ('refusal' in details) return fail(details.refusal);
        // Must stay behind the check of the details: flagOf clears the old default at once, and a
        // form refused afterwards would leave the company without one.
        const flag = flagOf(db, user, p, null);
        db.prepare(
          `INSERT INTO invoice (company_id, invoiceflg, companyname, banknumber, openbank, taxpayer, registeraddress, telephone)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(user.companyId, flag, ...details.values);
        return ok(null);
      }),
    );

    app.get(
      '/app/appUpdateInvoice',
      managers,
      withSession((user, p) => {
        const row = own(user, p.str('id'));
        // A missing record is reported before the details are looked at, so that message wins when
        // both are wrong.
        if (!row) return fail(BillMessages.missing);
        const details = detailsOf(p);
        if ('refusal' in details) return fail(details.refusal);
        const flag = flagOf(db, user, p, row.id);
        db.prepare(
          `UPDATE invoice SET invoiceflg = ?, companyname = ?, banknumber = ?, openbank = ?, taxpayer = ?,
               registeraddress = ?, telephone = ? WHERE id = ?`,
        ).run(flag, ...details.values, row.id);
        return ok(null);
      }),
    );

    app.get(
      '/app/appDelInvoice',
      managers,
      withSession((user, p) => {
        const row = own(user, p.str('id'));
        if (!row) return fail(BillMessages.missing);
        // Deleting the default record does not pass the mark on to another.
        db.prepare('DELETE FROM invoice WHERE id = ?').run(row.id);
        return ok(null);
      }),
    );
  },
};
