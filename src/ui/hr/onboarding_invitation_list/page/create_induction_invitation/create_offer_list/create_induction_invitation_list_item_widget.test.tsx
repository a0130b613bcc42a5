/*
 * Renders single rows of the offer form and the subsidy sheet, then checks what taps and typing do
 * to the controller, the callbacks and the sheet's answer. The row tests go through one helper
 * that builds and renders an item; the list and date pickers are spied on, so a test runs their
 * callbacks by hand. The sheet tests mount a navigator before opening, wait until the sheet is on
 * screen, and read its promise only after confirming.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { CustomDatePicker, type ShowDatePickerOptions } from '@widget/custom_date_picker/custom_date_picker';
import { SelectUtil } from '@widget/dialogs/select_util';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import { CreateInductionInvitationListItemVo } from '../vo/create_induction_invitation_list_item_vo';
import { CreateInductionInvitationListItemWidget } from './create_induction_invitation_list_item_widget';
import { showCreateOfferDialog } from './create_offer_dialog/create_offer_dialog';
import type { CreateOfferResult } from './create_offer_dialog/create_offer_dialog_view_model';

// The spies sit on the shared SelectUtil and CustomDatePicker, so without this a fake from one
// test would still answer in the next.
afterEach(() => vi.restoreAllMocks());

function row(fields: ConstructorParameters<typeof CreateInductionInvitationListItemVo>[0]) {
  const item = new CreateInductionInvitationListItemVo(fields);
  render(<CreateInductionInvitationListItemWidget item={item} context={LIVE_CONTEXT} />);
  return item;
}

describe('a row of the offer form', () => {
  it('lists its choices under its title with its text preselected, shows the choice and reports the code', () => {
    // The fake picks 女 inside the click itself, so the new text and the reported code are there as
    // soon as the click returns.
    const list = vi.spyOn(SelectUtil, 'showListSelectDialog').mockImplementation((_c, _t, _l, onSelect) => {
      onSelect('女');
      return Promise.resolve('女');
    });
    const reported: string[] = [];
    const controller = new TextEditingController('男');
    row({
      text: '性别',
      isReadOnly: true,
      isShowDownIcon: true,
      controller,
      dialogMap: new Map([
        ['男', '01'],
        ['女', '02'],
      ]),
      changeCallBack: (c) => reported.push(c),
    });
    fireEvent.click(screen.getByRole('button', { name: '性别' }));
    // The dialog is given texts only, in the order of the map; the row itself turns the chosen 女
    // into 02.
    expect(list).toHaveBeenCalledWith(LIVE_CONTEXT, '性别', ['男', '女'], expect.any(Function), {
      positionStr: '男',
    });
    expect(screen.getByText('女')).toBeTruthy();
    expect(reported).toEqual(['02']);
  });

  it('asks for its list while it has no choices, and opens none', () => {
    const list = vi.spyOn(SelectUtil, 'showListSelectDialog');
    const asked = vi.fn();
    row({
      text: '所在部门',
      isReadOnly: true,
      isShowDownIcon: true,
      controller: new TextEditingController(),
      getListCallBack: asked,
    });
    // Without a dialogMap there is nothing to list, so the tap goes to getListCallBack instead.
    fireEvent.click(screen.getByRole('button', { name: '所在部门' }));
    expect([asked.mock.calls.length, list.mock.calls.length]).toEqual([1, 0]);
  });

  it('opens its date no earlier than today, also when it shows an earlier one, and writes the chosen day', () => {
    let options: ShowDatePickerOptions = {};
    // The void keeps the fake's return value undefined although its body is an assignment.
    vi.spyOn(CustomDatePicker, 'showDatePicker').mockImplementation((_c, o) => void (options = o ?? {}));
    const changed = vi.fn();
    const controller = new TextEditingController('2020-01-05');
    row({ text: '返校时间', isReadOnly: true, isDateDialog: true, controller, changeCallBack: changed });
    // Taken before the click, so the minimum, which the row reads from the clock during the click,
    // can be equal to it or later but not earlier.
    const before = Date.now();
    fireEvent.click(screen.getByRole('button', { name: '返校时间' }));
    expect(options.minDateTime!.getTime()).toBeGreaterThanOrEqual(before);
    // Compares identity, not just the time: 2020-01-05 lies before today, so the start has to be
    // the very Date object used as the minimum.
    expect(options.initialDateTime).toBe(options.minDateTime);
    // Months count from zero, so 2 is March and the text becomes 2027-03-09. It runs in act
    // because the new controller text redraws the value.
    act(() => options.onConfirm!(new Date(2027, 2, 9), []));
    expect([controller.text, changed.mock.calls]).toEqual(['2027-03-09', [['2027-03-09']]]);
  });

  it('sends a tap on its value or its arrow to its page, and one on its clear only to the clear', () => {
    const jump = vi.fn();
    const clear = vi.fn();
    row({
      text: '入职地点',
      isReadOnly: true,
      isShowGoIcon: true,
      cleanEnteraddress: true,
      controller: new TextEditingController('北京'),
      jumpPageFunciton: jump,
      closeClick: clear,
    });
    // The click bubbles from the text to the tap area and opens the page once; the clear button
    // stops its own click there, so the page count stays at 1.
    fireEvent.click(screen.getByText('北京'));
    fireEvent.click(screen.getByRole('button', { name: '清除入职地点' }));
    expect([jump.mock.calls.length, clear.mock.calls.length]).toEqual([1, 1]);
  });

  it('draws no title column without a title, and no trailing icon for a clear without an arrow', () => {
    const { container } = render(
      <CreateInductionInvitationListItemWidget
        item={
          new CreateInductionInvitationListItemVo({
            cleanEnteraddress: true,
            child: () => <span>自定义</span>,
          })
        }
        context={LIVE_CONTEXT}
      />,
    );
    // The clear button only ever takes the place of an arrow, so cleanEnteraddress without an
    // arrow flag draws nothing.
    expect(container.querySelectorAll('img, button')).toHaveLength(0);
    expect(container.textContent).toBe('自定义');
  });

  it('tells its typed text to the form', () => {
    const changed = vi.fn();
    row({
      text: '个人邮箱',
      hintText: '请输入',
      controller: new TextEditingController(),
      changeCallBack: changed,
    });
    // An editable row leaves its tap area unlabelled, so the title finds the input alone.
    fireEvent.input(screen.getByLabelText('个人邮箱'), { target: { value: 'a@b.cn' } });
    expect(changed).toHaveBeenCalledWith('a@b.cn');
  });
});

describe('the subsidy sheet', () => {
  async function open(props: Parameters<typeof showCreateOfferDialog>[1]) {
    mountNavigator();
    let answer!: Promise<CreateOfferResult | undefined>;
    act(() => {
      answer = showCreateOfferDialog(LIVE_CONTEXT, props);
    });
    await screen.findByTestId('create-offer-dialog');
    // Hands back a function, not the promise: an async function would wait for a returned promise,
    // and open would then not finish before the sheet closes.
    return () => answer;
  }

  it('keeps "确定" grey and idle while the amount is empty, then closes with the subsidy as typed', async () => {
    const answer = await open({ name: '餐补', subid: 's2' });
    const confirm = screen.getByRole('button', { name: '确定' });
    expect(screen.getByText('确定').getAttribute('aria-disabled')).toBe('true');
    // Each input event sets the whole value, so 300 replaces what 30a left and does not add to it.
    fireEvent.input(screen.getByLabelText('金额'), { target: { value: '30a' } });
    fireEvent.input(screen.getByLabelText('金额'), { target: { value: '300' } });
    fireEvent.input(screen.getByLabelText('备注说明'), { target: { value: '午餐' } });
    fireEvent.click(confirm);
    await expect(act(() => answer())).resolves.toEqual({
      amount: '300',
      cmt: '午餐',
      subid: 's2',
      name: '餐补',
    });
  });

  it('starts from the subsidy it edits and takes at most 10 digits of amount and 200 characters of remark', async () => {
    await open({ name: '餐补', subid: 's2', amount: '300', cmt: '午餐' });
    const amount = screen.getByLabelText<HTMLInputElement>('金额');
    const cmt = screen.getByLabelText<HTMLTextAreaElement>('备注说明');
    expect([amount.value, cmt.value]).toEqual(['300', '午餐']);
    // One character over each limit: 11 digits against 10, 201 characters against 200. A value set
    // by script is not held back by an input's maxlength attribute, so the field's own code has to
    // cut it.
    fireEvent.input(amount, { target: { value: '12345678901' } });
    fireEvent.input(cmt, { target: { value: '字'.repeat(201) } });
    expect([amount.value.length, cmt.value.length]).toEqual([10, 200]);
  });
});
