/*
 * Runs the invoice records through reading, adding, changing and deleting, then through the
 * refusals. The seed holds three records, one of them the default, and that count is the
 * yardstick: the tests return to it after a deletion and after a series of refused writes.
 */
import { describe, expect, it } from 'vitest';
import { BillInfoEntity } from '../../src/ui/bill/entity/bill_info_entity';
import { withTestServer } from '../test_kit';

const kit = withTestServer();
const manager = kit.as('u0010');

/**
 * A complete and valid set. Tests spread it and override one field, so a refusal can be traced to
 * that field.
 */
const details = {
  companyname: '新公司',
  banknumber: '6222',
  openbank: '工行',
  taxpayer: '9131',
  registeraddress: '上海',
  telephone: '021',
};
const records = async (token = manager.authId) =>
  BillInfoEntity.fromMap(await kit.server.get(`/app/appFindInvoiceList?${kit.query({ authId: token })}`))!
    .data;

describe('invoice records on the stand-in server', () => {
  it('lists the seed to anyone of the company, one of them the default', async () => {
    const seen = await records(kit.server.tokenOf('u0099'));
    expect(seen).toHaveLength(3);
    expect(seen.filter((r) => r.invoiceflg === '01')).toHaveLength(1);
  });

  it('adds, changes and deletes for a manager; a new default clears the old one', async () => {
    await kit.server.get(
      `/app/appAddInvoice?${kit.query({ authId: manager.authId, ...details, invoiceflg: '01', companyid: 'c0001' })}`,
    );
    let list = await records();
    // The former default is now "00" although the request never named it. The list is ordered by
    // id, so the new record comes last, at index 3.
    expect(list.map((r) => [r.companyname, r.invoiceflg])).toEqual([
      ['示例科技有限公司', '00'],
      ['示例科技（杭州）有限公司', '00'],
      ['示例贸易（南京）有限公司', '00'],
      ['新公司', '01'],
    ]);
    const added = list[3];
    await kit.server.get(
      `/app/appUpdateInvoice?${kit.query({ authId: manager.authId, ...details, telephone: '010', invoiceflg: '00', id: String(added.id), companyid: 'c0001' })}`,
    );
    list = await records();
    // Taking the mark off the only default promotes no other record.
    expect([list[3].telephone, list[3].invoiceflg]).toEqual(['010', '00']);
    await kit.server.get(`/app/appDelInvoice?${kit.query({ authId: manager.authId, id: String(added.id) })}`);
    expect(await records()).toHaveLength(3);
  });

  it('refuses writes of anyone but a manager, and incomplete or over-long details', async () => {
    const hr = kit.server.tokenOf('u0030');
    const [first] = await records();
    // The ids exist and the details are complete, so only the caller's role can be the reason for
    // these refusals.
    for (const url of [
      `/app/appAddInvoice?${kit.query({ authId: hr, ...details, invoiceflg: '00' })}`,
      `/app/appUpdateInvoice?${kit.query({ authId: hr, ...details, invoiceflg: '00', id: String(first.id) })}`,
      `/app/appDelInvoice?${kit.query({ authId: hr, id: String(first.id) })}`,
    ]) {
      expect(await kit.server.get(url)).toMatchObject({ success: false, msg: '无权限操作' });
    }
    expect(
      await kit.server.get(
        `/app/appAddInvoice?${kit.query({ authId: manager.authId, ...details, telephone: '' })}`,
      ),
    ).toMatchObject({
      success: false,
      msg: '请填写完整的发票信息',
    });
    // 51 characters, one more than a company name may have.
    expect(
      await kit.server.get(
        `/app/appAddInvoice?${kit.query({ authId: manager.authId, ...details, companyname: '字'.repeat(51) })}`,
      ),
    ).toMatchObject({ success: false, msg: '发票信息过长' });
    // None of the refused requests added or removed a record.
    expect(await records()).toHaveLength(3);
  });
});
