import { describe, expect, it } from 'vitest';
import { standIn } from '@test/stand_in';
import { settled } from '@test/settled';
import { OnboardingDetailRepository } from '../../onboarding_detail/repository/onboarding_detail_repository';
import { invitationInfoRows } from '../../onboarding_detail/invitation_info/invitation_info_rows';
import { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import { offerInfoviewRows } from '../../offer_info_view/offer_infoview_rows';
import { dateloading } from '../create_offer_list/offer_date_loading';
import { CreateInductionInvitationService } from '../service/create_induction_invitation_service';
import { OFFER_FIELDS, type OfferFieldRow, type OfferRequestMap } from './offer_fields';

const stand = standIn();

/** A trial onsite offer over the stand-in's demo choices, as the three steps leave it. */
const FILLED: OfferRequestMap = {
  renames: '周往返',
  phone: '13900005555',
  email: 'zw@example.com',
  sex: '02',
  employeeattributes: '01',
  employeetype: '02',
  departmentid: 'od01',
  projectid: 'op01',
  workaddress: '上海',
  functionuid: 'u0020',
  positiontype: 'ot01',
  positionid: 'opo01',
  positionlevelid: 'P7',
  entrytime: '2027-03-01 09:00',
  entryaddressid: 'ia_1',
  entryfilesid: 'im_1',
  entryhr: 'u0030',
  signintime: '2027-03-02 10:00',
  signinaddressid: 'ia_2',
  probation: '04',
  payway: '01',
  formalpayroll: '15000',
  trypayroll: '12000',
  trypayrate: '80',
  socialsecuritytype: '05',
  internshippayroll: '',
  backindate: '',
  subsidyjson: '[{"subid":"s1","amount":"300","cmt":"","name":"餐补","noEdit":false}]',
  hruid: 'u0030',
  hrpath: '内部推荐',
  interviewuid: '李副总',
  socialpaytype: '',
};

/** The offer as the detail page reads it back from the stand-in. */
async function readBack(inid: string): Promise<EnteredinfoMapBean> {
  const repo = OnboardingDetailRepository.getInstance();
  repo.getofferDetail({ userInfo: { id: inid } as never });
  // The request above is not awaited, so both waits have to finish before lastValue holds this
  // offer's answer.
  await settled();
  await stand.mock.settled();
  return repo.offerinfoController.lastValue!.enteredinfoMap!;
}

describe('a saved offer read back', () => {
  it('opens the form again with every field it was sent with, under the same key', async () => {
    stand.signIn({ uid: 'u0030' });
    const saved = await new CreateInductionInvitationService().saveNewInductionInvitation(FILLED, 'r-1');
    expect(saved.ok).toBe(true);
    const offer = await readBack(saved.ok ? saved.value.data!.inid! : '');
    const again = dateloading(offer, { userid: 'u0030' }, new OnboardingInvitationPreviewInfoVo());
    // Leaves out what the save does not keep and what is absent from the opening map; subsidyjson
    // is late, so it gets its own check below.
    const kept = (OFFER_FIELDS as readonly OfferFieldRow[]).filter((f) => !f.unkept && !f.late);
    // Both sides are built from the same rows, so a new field joins the check by itself. It needs
    // a value in FILLED, though, as toEqual treats undefined and a missing key alike. For example,
    // positionlevelid goes out as P7, is stored as positionlevel and must return as P7.
    expect(Object.fromEntries(kept.map((f) => [f.key, again[f.key as keyof OfferRequestMap]]))).toEqual(
      Object.fromEntries(kept.map((f) => [f.key, FILLED[f.key as keyof OfferRequestMap]])),
    );
    expect(offer.subsidyjson).toBe(FILLED.subsidyjson);
  });

  it('shows on its detail what the confirmation showed before it went out', async () => {
    stand.signIn({ uid: 'u0030' });
    const saved = await new CreateInductionInvitationService().saveNewInductionInvitation(FILLED, 'r-2');
    const offer = await readBack(saved.ok ? saved.value.data!.inid! : '');
    // The form's preview of the same offer, as step one builds it from the stored one.
    const preview = new OnboardingInvitationPreviewInfoVo();
    const map = dateloading(offer, { userid: 'u0030', renames: offer.HRName }, preview);
    // An empty row becomes null instead of being dropped, so the gaps and the order have to match
    // too.
    const card = (rows: ReturnType<typeof invitationInfoRows>) =>
      rows.map((r) => (r ? [r.title || r.headTitle, r.content] : null));
    expect(card(invitationInfoRows(offer))).toEqual(card(offerInfoviewRows(preview, map)));
    // Equality alone would also pass if both cards had lost the level.
    expect(card(invitationInfoRows(offer))).toContainEqual(['职位级别', 'P7']);
  });
});
