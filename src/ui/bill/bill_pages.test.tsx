/*
 * Drives the invoice forms and the settings list as a user would, with a mock server answering the
 * requests. A test that needs an answer registers its handler first, then `open` signs in, mounts
 * the navigator and pushes the page. From there the tests find controls by role, label or text and
 * judge the outcome by the save button's colour, the navigator's depth, the texts on screen or the
 * requests the server recorded.
 */
import { signInForTest } from '../../test/signed_in';
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { rootNavigator } from '../../ry_base/navigator/navigator_store';
import { mountNavigator } from '../../test/navigator_fixtures';
import { api, mockServer, ok, refused } from '../../test/mock_server';
import { AddBillPage } from './add_bill/add_bill_page';
import { BillSettingPage } from './bill_setting/bill_setting_page';
import { EditBillInfoPage } from './edit_bill/edit_bill_info_page';
import { BillInfoBean } from './entity/bill_info_bean';

const server = mockServer();

const LABELS = ['企业全称', '银行账号', '开户行', '纳税人号码', '注册地址', '电话'];
/**
 * One record in the server's shape. Id 2 alone has a null address, which gives the list test its
 * missing value; `invoiceflg` is "01" for a default record.
 */
const record = (id: number, invoiceflg: string | null) => ({
  invoiceflg,
  companyname: `公司${id}`,
  banknumber: '6222',
  openbank: '工行',
  taxpayer: '9131',
  registeraddress: id === 2 ? null : '上海',
  telephone: '021',
  id,
});

function open(page: React.ReactElement) {
  signInForTest({ uid: 'u0010' });
  mountNavigator();
  // The page lies on top of the root entry, so the depth is 2 while it is open and 1 once it has
  // closed; the leaving tests count on this.
  act(() => void rootNavigator().push(page, 'cupertino'));
}

/**
 * Reads the inline style, which the DOM reports as `rgb(...)`: 207, 212, 219 is the grey and 0,
 * 198, 196 the teal.
 */
const saveColour = () => screen.getByRole('button', { name: '保存' }).style.background;
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } });

describe('the invoice forms', () => {
  it('the add form turns teal with the sixth input and grey again when one is cleared', async () => {
    open(<AddBillPage />);
    await screen.findByRole('textbox', { name: '电话' });
    expect(saveColour()).toBe('rgb(207, 212, 219)');
    // Any text will do, even "x" as an account number: `judgeCanCommit` only asks that all six
    // inputs hold something, so five still leave the button grey.
    LABELS.slice(0, 5).forEach((l) => type(l, 'x'));
    expect(saveColour()).toBe('rgb(207, 212, 219)');
    type('电话', '021');
    expect(saveColour()).toBe('rgb(0, 198, 196)');
    type('开户行', '');
    expect(saveColour()).toBe('rgb(207, 212, 219)');
    // A change event sets the value directly, past the browser's own `maxlength` limit on typing,
    // so the cut from 51 characters to 50 has to come from the input component.
    type('企业全称', '字'.repeat(51));
    expect((screen.getByRole('textbox', { name: '企业全称' }) as HTMLInputElement).value).toHaveLength(50);
  });

  it("the edit form starts teal, greys when the phone is cleared, and sends the record's flag untouched", async () => {
    server.use(http.get(api('/app/appUpdateInvoice'), () => ok()));
    open(<EditBillInfoPage billInfo={BillInfoBean.fromMap(record(1, '01'))!} />);
    await screen.findByRole('textbox', { name: '电话' });
    expect(saveColour()).toBe('rgb(0, 198, 196)');
    expect(screen.getByRole('switch', { name: '设为默认' }).getAttribute('aria-checked')).toBe('true');
    // Up to here the colour is the form's `initialCanCommit`; the first change hands it over to
    // `judgeCanCommit`. The record's other five texts are filled, so the phone alone decides
    // between grey and teal.
    type('电话', '');
    expect(saveColour()).toBe('rgb(207, 212, 219)');
    type('电话', '010');
    expect(saveColour()).toBe('rgb(0, 198, 196)');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The request goes out asynchronously after the click, so its query can be read only once it
    // has been recorded.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect([server.requests[0].query.get('invoiceflg'), server.requests[0].query.get('telephone')]).toEqual([
      '01',
      '010',
    ]);
  });
});

describe('leaving an invoice form', () => {
  const QUESTION = '您确认要退出编辑吗？';
  // A question's dialog lives outside the rendered tree: each test waits for it to go.
  afterEach(() => waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull()));
  const back = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));
  // The third value is the company name the form opens with: none on the add form, "公司1" on the
  // edit form.
  const FORMS = [
    ['the add form', () => <AddBillPage />, ''],
    ['the edit form', () => <EditBillInfoPage billInfo={BillInfoBean.fromMap(record(1, '00'))!} />, '公司1'],
  ] as const;

  it.each(FORMS)('%s closes at once while it holds what it opened with', async (_n, page, name) => {
    open(page());
    await screen.findByRole('textbox', { name: '企业全称' });
    // Only a trailing space is added, and the comparison trims both sides: "公司1 " equals "公司1",
    // and " " equals "". The form therefore counts as unchanged and no question appears.
    type('企业全称', `${name} `);
    back();
    await waitFor(() => expect(rootNavigator().depth).toBe(1));
  });

  it.each(FORMS)('%s asks after a change, and keeps it after a failed save and "取消"', async (_n, page) => {
    // The wildcard covers the add and the edit request alike, so both forms get the same refusal.
    server.use(http.get(api('/app/*'), () => refused('无权限操作')));
    open(page());
    await screen.findByRole('textbox', { name: '企业全称' });
    // All six are filled because the add form sends nothing while one is empty, and "甲" differs
    // from what either form opened with.
    LABELS.forEach((l) => type(l, '甲'));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The guard compares with the texts from the opening, not with those last sent, so the refused
    // save still leaves the form changed.
    back();
    await screen.findByText(QUESTION);
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
    expect(rootNavigator().depth).toBe(2);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '企业全称' }).value).toBe('甲');
  });

  it('the edit form asks after the default switch alone was tapped', async () => {
    // The flag "00" opens the form with the switch off; one tap makes it differ while the texts
    // stay equal, so only the switch can raise the question.
    open(<EditBillInfoPage billInfo={BillInfoBean.fromMap(record(1, '00'))!} />);
    fireEvent.click(await screen.findByRole('switch', { name: '设为默认' }));
    back();
    await screen.findByText(QUESTION);
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(rootNavigator().depth).toBe(1));
  });
});

describe('the invoice settings list', () => {
  it('marks every record flagged "01", shows a missing value empty, and ends with the add row', async () => {
    server.use(
      http.get(api('/app/appFindInvoiceList'), () =>
        ok([record(1, '01'), record(2, '01'), record(3, '00'), record(4, null)]),
      ),
    );
    open(<BillSettingPage />);
    // Two of the four records carry "01"; neither "00" nor a null flag earns the mark.
    await waitFor(() => expect(screen.getAllByText('默认')).toHaveLength(2));
    expect(screen.getByRole('button', { name: '添加企业' })).toBeTruthy();
    expect(screen.queryByText('未填写')).toBeNull();
  });

  it("after a 500 shows the server's error view, no placeholder card, and its tap shows the records", async () => {
    server.use(http.get(api('/app/appFindInvoiceList'), () => ok([record(1, '01')])));
    // The handler added last is asked first, and `once` spends it on the first request. The first
    // load thus gets the 500, and the reload after the tap falls through to the handler above with
    // its record.
    server.use(
      http.get(api('/app/appFindInvoiceList'), () => new HttpResponse(null, { status: 500 }), { once: true }),
    );
    open(<BillSettingPage />);
    fireEvent.click(await screen.findByText('服务器异常 重新获取'));
    expect(await screen.findByText('公司1')).toBeTruthy();
    expect(screen.queryByText('未填写')).toBeNull();
  });

  it('with no records shows the placeholder card and the add row', async () => {
    server.use(http.get(api('/app/appFindInvoiceList'), () => ok([])));
    open(<BillSettingPage />);
    // The five texts belong to the placeholder card, which the tests above expect to be absent
    // when there are records or an error.
    await waitFor(() => expect(screen.getAllByText('未填写')).toHaveLength(5));
    expect(screen.getByRole('button', { name: '公司全称' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '添加企业' })).toBeTruthy();
  });
});
