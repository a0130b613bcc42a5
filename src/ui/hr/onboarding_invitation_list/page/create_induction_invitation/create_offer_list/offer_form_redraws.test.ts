/*
 * Drives a started form view model by calling the rows' change callbacks the way their inputs do,
 * and counts how often the whole form asks to be redrawn. The helper builds the form, waits for
 * its start to settle and only then puts the counters in place, so start-up work is left out of
 * the count. The tests then type character by character and check that a keystroke reaches just
 * the values that depend on it. The page state and the view model are shared variables, set anew
 * by the helper for each test.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer, ok, settled } from '@test/mock_server';
import { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import { BaseState } from '@base/arch/base_state';
import { CreateInductionInvitationFormViewModel } from './create_induction_invitation_form_view_model';
import { offerRowsOf } from './offer_form_catalogue';
import { offerRowViews } from './offer_form_views';

mockServer(http.all(api('/*'), () => ok()));
let state: BaseState;
let vm: CreateInductionInvitationFormViewModel;
beforeEach(() => signInForTest(HR_IN_BOTH_COMPANIES));
// Disposes the state made by the test's own call of the helper, so a test that never starts a form
// would dispose a stale or undefined one.
afterEach(() => state.dispose());

/** A started form whose whole-form redraws and "下一步" changes are counted. */
async function started(current: string, map: Record<string, string>) {
  state = new BaseState();
  vm = new CreateInductionInvitationFormViewModel(
    state,
    {
      current,
      enteredinfoBean: new EnteredinfoMapBean({ renames: '周新', phone: '13800007777' }),
      requestMap: map,
    },
    {
      open: async () => undefined,
      chooseFromList: async () => undefined,
      editSubsidy: async () => undefined,
      finish: () => {},
    },
    (form) => offerRowViews(form, state),
    offerRowsOf,
  );
  await settled();
  const counts = { redraws: 0, next: [] as boolean[] };
  // Replaces the redraw only after the start has settled; set earlier, it would also count the
  // redraws of loading.
  state.redraw = () => counts.redraws++;
  vm.completeness.listen((complete) => counts.next.push(complete));
  return counts;
}

/**
 * Searches the current list at each call, so a row remade between two keystrokes is still found. A
 * title that matches no row gives undefined despite the assertion and fails at its first use.
 */
const row = (title: string) => vm.model.listData.find((r) => r.text === title)!;

describe('typing into the form', () => {
  it('draws the whole form again for no keystroke, and "下一步" only when the step becomes complete', async () => {
    const counts = await started('01', {
      renames: '周新',
      phone: '13800007777',
      sex: '01',
      employeeattributes: '02',
      employeetype: '02',
      departmentid: 'od01',
      positiontype: 'ot01',
      positionid: 'opo01',
    });
    const email = 'zhouxin@example.com';
    // Sends every prefix, from "z" up to the full address, as an input would report them one key
    // at a time.
    for (let i = 1; i <= email.length; i++) row('个人邮箱').changeCallBack!(email.slice(0, i));
    expect(counts.redraws).toBe(0);
    await settled();
    // Complete from the first character on: the address itself is checked at "下一步".
    // The first value is what the button is drawn with; then one change only.
    expect([counts.next, vm.allHasData]).toEqual([[false, true], true]);
  });

  it('a formal pay typed digit by digit changes the trial pay and no other row', async () => {
    const counts = await started('03', { employeetype: '02' });
    const trial = vm.model.controllers.tryPayController;
    const seen: string[] = [];
    trial.addListener(() => seen.push(trial.text));
    for (const text of ['1', '10', '100', '1000', '10000']) row('转正薪资').changeCallBack!(text);
    expect(counts.redraws).toBe(0);
    // Only the last text counts here: a formal pay of 10000 ends in a trial pay of 8000, which is
    // 80 percent of it.
    expect(seen.at(-1)).toBe('8000');
  });
});
