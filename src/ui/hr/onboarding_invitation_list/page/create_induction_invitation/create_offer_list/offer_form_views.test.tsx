/*
 * Renders single row views of the offer form over a real model and checks what their buttons show
 * and change. A helper signs in, builds the view model on a page that is held back, starts the
 * model by hand and returns it with the views. Each view is a function that yields another
 * function, and calling that gives the elements to render. Clicks go through the views into the
 * model, and the tests read the result back from the request map.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomDatePicker, type ShowDatePickerOptions } from '@widget/custom_date_picker/custom_date_picker';
import { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import { BaseState } from '@base/arch/base_state';
import { CreateInductionInvitationFormViewModel } from './create_induction_invitation_form_view_model';
import { offerRowViews } from './offer_form_views';

// Runs after a failed test too, so neither the replaced picker nor a frozen clock can leak into
// the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function stepState(current: string, map: Record<string, string>) {
  signInForTest(HR_IN_BOTH_COMPANIES);
  const preview = Object.assign(new OnboardingInvitationPreviewInfoVo(), { joindate: '', jointime: '' });
  // A page not yet drawn: the form's own start waits, and the test starts the rows' model itself.
  const page = new BaseState();
  page.holdUntilCommitted();
  const vm = new CreateInductionInvitationFormViewModel(
    page,
    { current, requestMap: map, previewInfo: preview },
    {
      open: async () => undefined,
      chooseFromList: async () => undefined,
      editSubsidy: async () => undefined,
      finish: () => {},
    },
  );
  vm.model.start();
  return { vm, views: offerRowViews(vm, page) };
}

describe('the views of the offer rows', () => {
  it("the date halves offer today up to 1 January twenty years after the company's year and start on today", () => {
    // 16:30 UTC on New Year's Eve is already 2027 in Beijing.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-31T16:30:00Z'));
    let options: ShowDatePickerOptions = {};
    // Catches the options in place of opening a picker, so the test can inspect the limits and
    // confirm a date itself.
    vi.spyOn(CustomDatePicker, 'showDatePicker').mockImplementation((_c, o) => void (options = o ?? {}));
    const { vm, views } = stepState('02', { employeeattributes: '01' });
    vm.model.controllers.registerDateController.text = '2020-01-01';
    render(<>{views.registerTime()()}</>);
    fireEvent.click(screen.getByRole('button', { name: '报到日期' }));
    // Taken while the clock is still frozen, so it equals the moment the view used; after the
    // switch to real time it would not.
    const now = new Date();
    vi.useRealTimers();
    expect(options.minDateTime!.getTime()).toBe(now.getTime());
    expect(options.initialDateTime).toBe(options.minDateTime);
    // 16:30 UTC plus eight hours is 00:30 on 1 January 2027, and 2027 plus 20 gives 2047. Counting
    // from the UTC year would give 2046.
    expect(options.maxDateTime).toEqual(new Date(2047, 0, 1));
    act(() => options.onConfirm!(new Date(2028, 0, 5), []));
    // With no time chosen the date is stored with its trailing space, ready for the time to
    // follow.
    expect(vm.model.value('entrytime')).toBe('2028-01-05 ');
  });

  it('the start view shows its clear only once date and time are set, and the clear empties both', () => {
    const { vm, views } = stepState('02', { employeeattributes: '01' });
    const view = () => render(<>{views.entryTime()()}</>);
    act(() => vm.model.joinDateChosen('2030-01-02'));
    const first = view();
    expect(screen.queryByRole('button', { name: '清除入职时间' })).toBeNull();
    // Removes the first rendering, so the later search by name can find only one clear button.
    first.unmount();
    act(() => vm.model.joinTimeChosen('09:00'));
    view();
    fireEvent.click(screen.getByRole('button', { name: '清除入职时间' }));
    expect([vm.model.value('signintime'), vm.model.hasJoinTime]).toEqual(['', false]);
  });

  it('the pay-way boxes mark the choice and switch it', () => {
    const { vm, views } = stepState('03', { employeetype: '02', payway: '01' });
    const { rerender } = render(<>{views.payWay()()}</>);
    expect(screen.getByRole('button', { name: '按月计薪' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '按天计薪' }));
    // Builds the view afresh from the model after the click, since the elements rendered before it
    // hold the old choice.
    rerender(<>{views.payWay()()}</>);
    expect(screen.getByRole('button', { name: '按天计薪' }).getAttribute('aria-pressed')).toBe('true');
    expect(vm.model.value('payway')).toBe('02');
  });
});
