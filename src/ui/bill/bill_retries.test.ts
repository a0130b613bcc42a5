import { describe, expect, it, vi } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { standIn, type Fault } from '@test/stand_in';
import { AddBillViewModel } from './add_bill/add_bill_view_model';

const stand = standIn();

const DETAILS = {
  companyname: '重试示例有限公司',
  banknumber: '6222020200001234',
  openbank: '工商银行',
  taxpayer: '91310000MA1K000000',
  registeraddress: '上海市浦东新区',
  telephone: '021-55550000',
};

/**
 * Reads the table itself, so a row counts even when the form was told that its save failed.
 */
const stored = () =>
  (
    stand.server.db
      .prepare('SELECT COUNT(*) AS n FROM invoice WHERE companyname = ?')
      .get(DETAILS.companyname) as { n: number }
  ).n;

describe('an invoice record saved again after its first try failed', () => {
  it.each<Fault>(['lostAnswer', 'http500'])(
    'after %s is stored once, and the form closes once',
    async (fault) => {
      stand.signIn({ uid: 'u0010' });
      stand.fail('/app/appAddInvoice', fault);
      const vm = new AddBillViewModel(new BaseState());
      let closed = 0;
      vm.doneStream.listen(() => closed++);
      await vm.onClickCommit(DETAILS, false);
      expect(closed).toBe(0);
      // Commits the same details on the same view model, as a second tap on the open form does.
      await vm.onClickCommit(DETAILS, false);
      await vi.waitFor(() => expect(closed).toBe(1));
      expect(stored()).toBe(1);
      // A new tap after the success is a new record.
      await vm.onClickCommit(DETAILS, false);
      expect(stored()).toBe(2);
    },
  );
});
