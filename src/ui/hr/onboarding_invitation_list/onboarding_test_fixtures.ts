/*
 * Builds the invitation rows and detail answers that the onboarding tests serve or pass to pages,
 * with defaults that a test overrides field by field.
 */
import type { JsonMap } from '@base/utils/json_reader';
import { OnboardingInvitationListItemVo } from './vo/onboarding_invitation_list_item_vo';

/** One invitation as the list answers it; `fields` override. */
export function invitationRow(fields: JsonMap = {}): JsonMap {
  // `fields` is spread last, so `{ userid: '' }` replaces the default id and leaves the other
  // fields.
  return {
    id: 'ob1',
    userid: 'onb1',
    renames: '林晓',
    phone: '13900002001',
    status: '01',
    enteredstatus: '00',
    entrydate: '2026-01-05',
    departheadName: '研发部',
    postname: '前端工程师',
    employeetype: '02',
    comefrom: '01',
    hrname: '陈人事',
    inviteid: '',
    ...fields,
  };
}

export function invitation(fields: JsonMap = {}): OnboardingInvitationListItemVo {
  return OnboardingInvitationListItemVo.fromMap(invitationRow(fields))!;
}

/** The data object of a detail or offer answer. */
export function detailData(fields: { cominfo?: JsonMap; offer?: JsonMap; offerKey?: string } = {}): JsonMap {
  // `offerKey` names the entry that holds the offer: with "info" it stands under `info`, and
  // `enteredinfoMap` is absent.
  return {
    userCominfo: { id: 'ob1', renames: '林晓', phone: '13900002001', ...fields.cominfo },
    [fields.offerKey ?? 'enteredinfoMap']: { id: 'ob1', renames: '林晓', ...fields.offer },
    interviewList: [],
  };
}
