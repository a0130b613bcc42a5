/*
 * Checks the exact fields an offer save puts on the wire, by running the form models in step order
 * and reading the request the mock server received. Both tests go through sentBody: an offer with
 * an id leaves as an update, one without as a new save. The expected lists are complete, so a
 * field that is missing, extra or sent twice fails the test just as a wrong value does.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { api, mockServer, okBody } from '@test/mock_server';
import { pageCalls } from '@test/page_calls';
import { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import { OfferFormModel } from '../create_offer_list/offer_form_model';
import { subsidyJsonModel } from '../vo/subsidy_json_model';
import { OfferSave } from './offer_save';

/**
 * Both routes answer with these ids, since a success without them counts as a failed save. They
 * need not match the offer sent: the update below sends id 'ob1' and is answered with 'ob9'.
 */
const IDS = { companyid: 'c0001', userid: 'onb_9', phone: '13900000009', inid: 'ob9' };
const server = mockServer(
  http.post(api('/app/appSaveEnteredinfo'), () => HttpResponse.json(okBody(IDS))),
  http.post(api('/app/appUpdateEnteredinfo'), () => HttpResponse.json(okBody(IDS))),
);

let state: BaseState;
beforeEach(() => {
  signInForTest(HR_IN_BOTH_COMPANIES);
  // Stands for the page the save runs on, so each test gets a fresh one and disposes it
  // afterwards.
  state = new BaseState();
});
afterEach(() => state.dispose());

/** A stored trial offer as the offer detail answers it: every key the form reads. */
const STORED = {
  id: 'ob1',
  renames: '周新',
  phone: '13911112222',
  email: 'zx@example.com',
  sex: '02',
  employeeattributes: '01',
  employeetype: '02',
  departmentid: 'od01',
  departmentName: '研发部',
  projectid: 'op01',
  projectname: '星河项目',
  workaddress: '上海',
  functionuid: 'u0020',
  functionname: '王总',
  positiontyperid: 'ot01',
  positionTyper: '技术类',
  positionid: 'opo01',
  positionName: '前端工程师',
  positionlevel: 'P6',
  entrytime: '2027-01-04 09:00:00',
  entryaddressid: 'ia_1',
  entryaddress: '北京市朝阳区',
  entrypicjson: '[]',
  entryfilesid: 'im_1',
  entryfiles: '身份证',
  entryfilespicjson: '[]',
  entryhr: 'u0031',
  entryhrname: '陈办理',
  signintime: '2027-01-05 10:00:00',
  signinaddressid: 'ia_2',
  signinaddress: '上海市浦东新区',
  signinpicjson: '[]',
  probation: '04',
  payway: '01',
  formalpayroll: '10000',
  trypayroll: '8000',
  trypayrate: '80',
  socialsecuritytype: '05',
  internshippayroll: '',
  backindate: '',
  hrname: '何招聘',
  hrpath: '内部推荐',
  interviewuid: '李副总',
  school: '复旦大学',
  gradate: '2024-07',
  profession: '计算机',
  subsidyjson: '[{"subid":"s1","amount":"300","cmt":"午餐","name":"餐补","noEdit":false}]',
  socialpaytype: '',
};

/**
 * The query the save sends once the three steps ran on `offer`: step one
 * fills the map, step three's "下一步" writes the subsidies, "发送" the rest.
 */
async function sentBody(offer: EnteredinfoMapBean, preview: Partial<OnboardingInvitationPreviewInfoVo> = {}) {
  // Only step one is given the sender, so whatever the body takes from it has to travel on in the
  // map or the preview.
  const first = new OfferFormModel({
    current: '01',
    enteredinfoBean: offer,
    sender: { userid: 'u0030', renames: '何招聘' },
  });
  first.start();
  // Step three takes over step one's own map and preview, which is why step one must have started
  // first. Object.assign writes the test's values into that same preview object and returns it, so
  // they are in place before step three starts.
  const third = new OfferFormModel({
    current: '03',
    requestMap: first.requestMap,
    previewInfo: Object.assign(first.previewInfo, preview),
    enteredinfoBean: offer,
  });
  third.start();
  const { run, toast } = pageCalls(state);
  // No asks are passed and the finish callback does nothing, because the tests look only at the
  // request.
  const save = new OfferSave(third, run, toast, () => {});
  // Must come before the save: the request is built from the map, and this call is what writes the
  // subsidies into it.
  save.prepare();
  await save._saveInfo();
  // Takes the first request, so nothing may call the server before the save does. If the save
  // ended before sending, there would be no request and reading its path would throw.
  const [request] = server.requests;
  return { path: request.path, fields: byName([...request.query.entries()]) };
}

/** The server reads the fields by name: their order in the query is not part of the body. */
function byName(fields: [string, unknown][]): [string, unknown][] {
  // Sorts a copy by name alone, leaving the caller's list as it was. Both the sent and the
  // expected fields pass through here, and a name sent twice stays twice.
  return [...fields].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

describe('the wire body of a filled offer', () => {
  it('a stored trial offer sent again carries every field under the names the server reads', async () => {
    // The stored keys are not all the wire names: 'positiontyperid' goes out as 'positiontype' and
    // 'positionlevel' as 'positionlevelid'. Display names such as 'departmentName' are not sent at
    // all.
    const body = await sentBody(EnteredinfoMapBean.fromMap(STORED)!);
    expect(body.path).toBe('/app/appUpdateEnteredinfo');
    // Times lose their seconds, so the stored '2027-01-04 09:00:00' is sent as '2027-01-04 09:00'.
    // The 'id' field appears only in this update, and 'requestid' is matched by type because it is
    // made for each send.
    expect(body.fields).toEqual(
      byName([
        ['renames', '周新'],
        ['phone', '13911112222'],
        ['inviteid', ''],
        ['email', 'zx@example.com'],
        ['sex', '02'],
        ['employeeattributes', '01'],
        ['employeetype', '02'],
        ['departmentid', 'od01'],
        ['projectid', 'op01'],
        ['workaddress', '上海'],
        ['functionuid', 'u0020'],
        ['positiontype', 'ot01'],
        ['positionid', 'opo01'],
        ['positionlevelid', 'P6'],
        ['entrytime', '2027-01-04 09:00'],
        ['entryaddressid', 'ia_1'],
        ['entryfilesid', 'im_1'],
        ['entryhr', 'u0031'],
        ['signintime', '2027-01-05 10:00'],
        ['signinaddressid', 'ia_2'],
        ['probation', '04'],
        ['payway', '01'],
        ['formalpayroll', '10000'],
        ['trypayroll', '8000'],
        ['trypayrate', '80'],
        ['internshippayroll', ''],
        ['backindate', ''],
        ['hruid', 'u0030'],
        ['interviewuid', '李副总'],
        ['socialsecuritytype', '05'],
        ['hrpath', '内部推荐'],
        ['school', '复旦大学'],
        ['gradate', '2024-07'],
        ['profession', '计算机'],
        ['socialpaytype', ''],
        ['subsidyjson', '[{"subid":"s1","amount":"300","cmt":"午餐","name":"餐补","noEdit":false}]'],
        ['id', 'ob1'],
        ['authId', 'tok-u0030-c0001'],
        ['companyid', 'c0001'],
        ['requestid', expect.any(String)],
      ]),
    );
  });

  it('a new intern offer from an interview blanks the trial fields and names the interview', async () => {
    const offer = new EnteredinfoMapBean({
      renames: '林晓',
      phone: '13800009999',
      isNewOffer: true,
      inviteid: 'iv7',
      employeetype: '01',
      employeeattr: '02',
      school: '同济大学',
    });
    // noEdit is left out here, yet the sent JSON carries it as false.
    const subsidy = new subsidyJsonModel({ subid: 's2', amount: '100', cmt: '', name: '交通补贴' });
    // The entry time comes from the preview's two parts: '2027-02-01' and '09:30' are sent as the
    // single 'entrytime' '2027-02-01 09:30'.
    const body = await sentBody(offer, {
      registerdate: '2027-02-01',
      registertime: '09:30',
      subsidylist: [subsidy],
    });
    expect(body.path).toBe('/app/appSaveEnteredinfo');
    // Fields the offer never set are still sent, as empty strings, except 'sex' and 'payway',
    // which go out as '01'. The bean's 'employeeattr' is sent as 'employeeattributes'.
    expect(body.fields).toEqual(
      byName([
        ['renames', '林晓'],
        ['phone', '13800009999'],
        ['inviteid', 'iv7'],
        ['email', ''],
        ['sex', '01'],
        ['employeeattributes', '02'],
        ['employeetype', '01'],
        ['departmentid', ''],
        ['projectid', ''],
        ['workaddress', ''],
        ['functionuid', ''],
        ['positiontype', ''],
        ['positionid', ''],
        ['positionlevelid', ''],
        ['entrytime', '2027-02-01 09:30'],
        ['entryaddressid', ''],
        ['entryfilesid', ''],
        ['entryhr', ''],
        ['signintime', ''],
        ['signinaddressid', ''],
        ['probation', ''],
        ['payway', '01'],
        ['formalpayroll', ''],
        ['trypayroll', ''],
        ['trypayrate', ''],
        ['internshippayroll', ''],
        ['backindate', ''],
        ['hruid', 'u0030'],
        ['interviewuid', ''],
        ['socialsecuritytype', ''],
        ['hrpath', ''],
        ['school', '同济大学'],
        ['gradate', ''],
        ['profession', ''],
        ['socialpaytype', ''],
        ['subsidyjson', '[{"subid":"s2","amount":"100","cmt":"","name":"交通补贴","noEdit":false}]'],
        ['authId', 'tok-u0030-c0001'],
        ['companyid', 'c0001'],
        ['requestid', expect.any(String)],
      ]),
    );
  });
});
