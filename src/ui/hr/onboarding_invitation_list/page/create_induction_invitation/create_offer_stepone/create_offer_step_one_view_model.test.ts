/*
 * Drives the view model of step one without its form: `stepOne` builds it with a step two that
 * records its arguments and closes at once with a given map. The cases then check when a map
 * counts as input, when "下一步" opens step two, and what comes back from there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { settled } from '@test/settled';
import { recordToasts } from '@test/toasts';
import { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import type { OfferLaterStepProps } from '../create_offer_steptwo/offer_later_step_state';
import type { OfferRequestMap } from '../vo/offer_fields';
import { CreateOfferStepOneViewModel } from './create_offer_step_one_view_model';

let state: BaseState;
let toasts: string[];
beforeEach(() => {
  state = new BaseState();
  toasts = recordToasts();
});
afterEach(() => state.dispose());

/**
 * The baseline that `started` receives; its empty e-mail counts as no value at all.
 */
const OPENED: OfferRequestMap = { renames: '林晓', phone: '13800009999', email: '', sex: '01' };

function stepOne(backWith?: OfferRequestMap) {
  const opened: OfferLaterStepProps[] = [];
  const offer = new EnteredinfoMapBean({ renames: '林晓', phone: '13800009999', isNewOffer: true });
  const vm = new CreateOfferStepOneViewModel(state, offer, async (args) => {
    opened.push(args);
    return backWith;
  });
  // Collects each value of the stream, beginning with the false that the constructor added.
  const holds: boolean[] = [];
  vm.holdsInput.listen((h) => holds.push(h));
  vm.started({ ...OPENED });
  return { vm, opened, holds, offer };
}

describe('step one', () => {
  // Values are trimmed, blank ones dropped and keys sorted before comparing, so "01 " equals "01"
  // and an e-mail of two blanks equals the empty one. Emptying `sex` drops a key the baseline has,
  // which is a change.
  it.each([
    { case: 'the map it opened with', map: OPENED, holds: false },
    {
      case: 'the same values in another order, with blanks',
      map: { sex: '01 ', phone: '13800009999', renames: ' 林晓', email: '  ' },
      holds: false,
    },
    { case: 'an e-mail typed', map: { ...OPENED, email: 'l' }, holds: true },
    { case: 'a field emptied', map: { ...OPENED, sex: '' }, holds: true },
  ])('holds input for $case: $holds', async ({ map, holds }) => {
    const { vm, holds: seen } = stepOne();
    vm.mapChanged(map);
    // Equal values a second time must add nothing to the stream, so at most one flip is seen.
    vm.mapChanged({ ...map });
    await settled();
    // The first value is the replay; the leave guard hears only a change.
    expect(seen).toEqual(holds ? [false, true] : [false]);
  });

  it.each([
    { email: 'lin xiao@example.com', opens: false },
    { email: '', opens: false },
    { email: 'lin@example.com', opens: true },
  ])('"下一步" with "$email" opens step two: $opens', async ({ email, opens }) => {
    const { vm, opened, offer } = stepOne();
    const preview = new OnboardingInvitationPreviewInfoVo();
    await vm.next({ ...OPENED, email }, preview);
    await settled();
    expect(opened).toEqual(
      opens ? [{ previewInfo: preview, requestMap: { ...OPENED, email }, enteredinfoBean: offer }] : [],
    );
    expect(toasts).toEqual(opens ? [] : ['请输入正确的邮箱格式']);
  });

  it('takes back the map step two closed with, and what it holds then', async () => {
    const { vm, holds } = stepOne({ ...OPENED, email: 'lin@example.com', entryhr: 'u9' });
    await vm.next({ ...OPENED, email: 'lin@example.com' }, new OnboardingInvitationPreviewInfoVo());
    await settled();
    // `next` reports only the returned map to `mapChanged`. That map brings `entryhr`, and its
    // e-mail differs from the empty one of the baseline, so the stream flips to true.
    expect([vm.requestMap.entryhr, holds]).toEqual(['u9', [false, true]]);
  });
});
