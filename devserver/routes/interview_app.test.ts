/*
 * Drives the app's interview services against a listening development server, so client parsing
 * and server routes are tested together. The hooks point the app's hosts at that server and sign a
 * user in; each test then goes through the service classes. The steps inside a test depend on one
 * another: ids returned by an add feed the later edit, read and delete. Expected lists and counts
 * lean on the seeded demo data, so a change to the seed can break them.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { withTestServer } from '../test_kit';
import { BuildSettings } from '../../src/config/build_settings';
import { LogUtils } from '../../src/ry_base/log/log_utils';
import { valueOf } from '../../src/test/outcome';
import { signInForTest } from '../../src/test/signed_in';
import { TemplateListBean } from '../../src/ui/interview/entity/template_list_bean';
import { InterviewComponentService } from '../../src/ui/interview/service/interview_component_service';
import { InterviewContactService } from '../../src/ui/interview/service/interview_contact_service';
import { InterviewInvitationService } from '../../src/ui/interview/service/interview_invitation_service';
import { InterviewLocationService } from '../../src/ui/interview/service/interview_location_service';
import { InterviewPositionService } from '../../src/ui/interview/service/interview_position_service';
import { InterviewResultService } from '../../src/ui/interview/service/interview_result_service';
import { InterviewTemplateService } from '../../src/ui/interview/service/interview_template_service';
import { InterviewTextService } from '../../src/ui/interview/service/interview_text_service';
import { InterviewUnitService } from '../../src/ui/interview/service/interview_unit_service';
import { InterviewWayService } from '../../src/ui/interview/service/interview_way_service';
import { FaceCareUploadVo } from '../../src/ui/interview/vo/face_care_upload_vo';
import { FaceConnectUserVo } from '../../src/ui/interview/vo/face_connect_user_vo';
import { FaceLocationUploadVo } from '../../src/ui/interview/vo/face_location_upload_vo';

// The interview client of the app against the stand-in server, over a real socket.
const kit = withTestServer({ per: 'file', listen: true });

// The origin is read inside the hook because it belongs to the running server. The map service is
// pointed there too, so the place search does not leave the machine.
beforeAll(() => {
  vi.stubEnv('VITE_API_HOST', kit.server.origin);
  vi.stubEnv('VITE_MAP_WEB_SERVICE_HOST', kit.server.origin);
});
// Signing in again before each test keeps one test's session from mattering to the next. The token
// belongs to a seeded user, who must have the HR right the component and template routes ask for.
beforeEach(() => {
  LogUtils.configure({ enabled: false });
  signInForTest({ token: kit.server.tokenOf('u0030') });
});
afterAll(() => vi.unstubAllEnvs());

/** A request id of its own for each change: the user's taps, one after another. */
const tap = () => randomUUID();
/**
 * What the delete service resolves to when the server agrees.
 */
const DELETED = { ok: true, value: 'deleted' };
/**
 * A refusal because of use is still an `ok` outcome carrying its own value, so these checks
 * compare the whole result and do not unwrap it with `valueOf`.
 */
const IN_USE = { ok: true, value: 'inUse' };

// Takes each kind of component through add, change, read and delete. The last step tries a seeded
// position that a template refers to, and expects the in-use answer instead of a deletion.
it('adds, changes and deletes a component of each kind, and refuses a position in use with "703"', async () => {
  // Confirms that the stubbed host reached the app's settings before any request is sent.
  expect(BuildSettings.apiHost).toBe(kit.server.origin);
  // One entry per name component. The calls are wrapped in functions so that nothing is sent until
  // the loop below runs them in order; `kind` is the delete code the server expects.
  const names = [
    {
      add: () => valueOf(new InterviewPositionService().addInterviewPosition('运维工程师', tap())),
      edit: (id: string) =>
        valueOf(new InterviewPositionService().editInterviewPosition('高级运维工程师', id, tap())),
      list: async () =>
        (await valueOf(new InterviewPositionService().getPositionNameList())).data!.list.map(
          (r) => r.positionname,
        ),
      edited: '高级运维工程师',
      kind: '01',
    },
    {
      add: () => valueOf(new InterviewUnitService().addInterviewFaceUnit('远航科技', tap())),
      edit: (id: string) =>
        valueOf(new InterviewUnitService().editInterviewFaceUnit('远航科技有限公司', id, tap())),
      list: async () =>
        (await valueOf(new InterviewUnitService().getFaceUnitList())).data!.list.map((r) => r.company),
      edited: '远航科技有限公司',
      kind: '02',
    },
    {
      add: () => valueOf(new InterviewWayService().addInterviewWay('钉钉会议', tap())),
      edit: (id: string) => valueOf(new InterviewWayService().editInterviewWay('钉钉视频会议', id, tap())),
      list: async () =>
        (await valueOf(new InterviewWayService().getInterviewWayList())).data!.list.map((r) => r.wayname),
      edited: '钉钉视频会议',
      kind: '08',
    },
  ];
  for (const n of names) {
    // Without this id neither the change nor the delete could address the new row. The list checks
    // look for the edited name alone, so seeded rows do not disturb them.
    const id = (await n.add()).data!.id!;
    await n.edit(id);
    expect(await n.list()).toContain(n.edited);
    expect(await new InterviewComponentService().deleteInterviewItem(id, n.kind, tap())).toEqual(DELETED);
    expect(await n.list()).not.toContain(n.edited);
  }

  // A contact and a place of the own unit.
  const contact = new FaceConnectUserVo({ intercompanyid: 'iu_own', name: '钱七', phone: '13911113333' });
  // The id is stored on the same object that is then changed and sent again, since an edit sends
  // the contact's fields together with its id.
  contact.id = await valueOf(new InterviewContactService().addFaceConnectUser(contact, tap()));
  contact.name = '钱七七';
  await valueOf(new InterviewContactService().editFaceConnectUser(contact, tap()));
  const people = (await valueOf(new InterviewContactService().getFaceConnectUserList('iu_own'))).data!.list;
  // The search text is name followed directly by phone, so it proves that the new name was saved
  // and the phone kept.
  expect(people.find((p) => p.id === contact.id)?.getAllSearchUse()).toBe('钱七七13911113333');
  expect(await new InterviewComponentService().deleteInterviewItem(contact.id, '04', tap())).toEqual(DELETED);

  // `gps` has the shape the server demands, with at most two digits before the first decimal
  // point. Empty `picjson` stands for no pictures.
  const place = new FaceLocationUploadVo({
    intercompanyid: 'iu_own',
    province: '北京市',
    city: '北京市',
    district: '海淀区',
    address: '中关村大街1号',
    gps: '39.983424,116.322987',
    picjson: '',
  });
  // A fixed request id serves as well as a random one here, as it is used for a single change in
  // this file.
  place.id = await valueOf(new InterviewLocationService().addFaceLocation(place, 'place-1'));
  place.address = '中关村大街2号';
  await valueOf(new InterviewLocationService().editFaceLocation(place, tap()));
  const beijing = (await valueOf(new InterviewLocationService().getLocationByCity('北京市', 'iu_own'))).data!
    .list;
  expect(beijing.map((a) => a.address)).toContain('中关村大街2号');
  const cities = (await valueOf(new InterviewLocationService().getLocationById('iu_own'))).data!.list;
  // The server sends one row per city with the addresses joined, and the client counts them. The 3
  // includes the place just added, so this check must come before its deletion.
  expect(cities.find((c) => c.city === '北京市')!.getCityCount()).toBe(3);
  expect(await new InterviewComponentService().deleteInterviewItem(place.id, '03', tap())).toEqual(DELETED);

  // A text with pictures, and an offer material.
  const text = new FaceCareUploadVo({ content: '请提前十分钟到达', picjson: '', type: '02' });
  // The text has row type "02", yet it is deleted below with kind "05", the delete code shared by
  // all plain texts.
  text.id = await valueOf(new InterviewTextService().addFaceCare(text, 'text-1'));
  text.content = '请提前十五分钟到达';
  await valueOf(new InterviewTextService().editFaceCare(text, tap()));
  const suggestions = (await valueOf(new InterviewTextService().getFaceCareList('02'))).data!.list;
  expect(suggestions.find((t) => t.id === text.id)?.content).toBe('请提前十五分钟到达');
  expect(await new InterviewComponentService().deleteInterviewItem(text.id, '05', tap())).toEqual(DELETED);

  // Here "05" is the row type of a material. Such rows are refused by the generic delete, so this
  // one is removed with `removeOffer`.
  const material = new FaceCareUploadVo({
    content: '近期免冠照片两张',
    picjson: '',
    type: '05',
    title: '照片',
  });
  material.id = await valueOf(new InterviewTextService().addOffer(material, 'material-1'));
  material.title = '证件照';
  await valueOf(new InterviewTextService().editOffer(material, tap()));
  const materials = (await valueOf(new InterviewTextService().offerList())).data!.list;
  expect(materials.find((t) => t.id === material.id)?.title).toBe('证件照');
  await valueOf(new InterviewTextService().removeOffer(material.id!, tap()));

  // The position the demo template uses.
  expect(await new InterviewComponentService().deleteInterviewItem('ip_1', '01', tap())).toEqual(IN_USE);
});

// Follows one template through to a finished invitation: the template supplies the details, the
// invitation is sent and changed, and its result is added, changed and deleted. The closing check
// needs the invitation to exist still, because that is what puts the template in use.
it('saves a template, sends and changes an invitation, and adds, changes and deletes its result', async () => {
  // Nothing but ids and a flag is sent; the names are filled in by the server when the template is
  // read back. An address is given, so no online way is needed.
  const template = TemplateListBean.fromMap({
    positionid: 'ip_3',
    expatriateflg: '02',
    intercompanyid: 'iu_own',
    addressid: 'ia_2',
    contactid: 'ic_2',
    careid: 'it_00a',
  })!;
  await valueOf(new InterviewTemplateService().addFaceTemplate(template, tap()));
  // Saving a template answers no id, so it is taken from the database. This relies on no other
  // template using position "ip_3".
  const saved = kit.server.db
    .prepare("SELECT id FROM interview_template WHERE positionid = 'ip_3'")
    .get() as {
    id: string;
  };
  const detail = (await valueOf(new InterviewTemplateService().getTamplateDetail(saved.id))).data!
    .templateMap!;
  // These values come from the components behind "ip_3", "ia_2" and "ic_2", which shows that the
  // stored ids were resolved to names.
  expect([detail.positionname, detail.city, detail.name, detail.getConnect()]).toEqual([
    '测试工程师',
    '上海市',
    '刘专员',
    '刘专员（13800000031）',
  ]);

  // The invitation is composed from the template's detail.
  const invitation = detail;
  // `invitation` and `detail` are the same object, so from here on the template's detail is
  // changed as well; its own checks had to come first.
  invitation.toTemplateid = saved.id;
  // The candidate and the time are what a template does not hold, and the preview check below runs
  // once they are filled in.
  Object.assign(invitation, {
    username: '郑八',
    sex: '02',
    userphone: '13900009999',
    interviewdate: '2030-01-02',
    interviewtime: '10:30',
  });
  expect(invitation.canPreview({ needTemplate: true })).toBe(true);
  // Taken before sending, so the later checks compare differences and do not depend on how many
  // invitations are seeded.
  const before = (await valueOf(new InterviewInvitationService().getInterviewSuchNum())).data!;
  const sent = (await valueOf(new InterviewInvitationService().sendInterviewInvite(invitation, 'send-1')))
    .data!;
  // The link carries nothing but the id, which is all the candidate's page reads from it.
  expect(sent.quanurl).toBe(`${kit.server.origin}/apph5/interview_detail.html?id=${sent.id}`);

  // The edit has to name the invitation that was sent, so the returned id goes onto the object
  // first.
  invitation.id = sent.id;
  invitation.interviewtime = '15:00';
  await valueOf(new InterviewInvitationService().editInterviewInvite(invitation, tap()));
  const read = (await valueOf(new InterviewInvitationService().inviteDetail(sent.id!))).data!
    .comInterviewInvitation!;
  // "00" means no result yet. The template id shows that `toTemplateid` arrived on the server as
  // the invitation's template.
  expect([read.interviewtime, read.templateid, read.resultflg, read.getSexStr()]).toEqual([
    '15:00',
    saved.id,
    '00',
    '女士',
  ]);
  // Exact equality works because no other listed invitation has this phone number; a seeded one
  // with the same number would break it.
  const mine = (await valueOf(new InterviewInvitationService().getSelfInviteList('13900009999'))).data!.list;
  expect(mine.map((i) => i.id)).toEqual([sent.id]);
  expect((await valueOf(new InterviewInvitationService().getInterviewSuchNum())).data!.unmarkNum).toBe(
    before.unmarkNum! + 1,
  );

  // Its result: added, changed, deleted.
  await valueOf(new InterviewResultService().setInviteResult(sent.id!, '表现不错', '03', tap()));
  // The result was set with "03", which the client words as 待定. The entry's id is needed for the
  // edit and the delete that follow.
  const [entry] = (await valueOf(new InterviewResultService().getInviteResultList(sent.id!))).data!.list;
  expect([entry.getStr(), entry.createname]).toEqual(['待定', '陈人事']);
  await valueOf(
    new InterviewResultService().editInviteResult({
      invitationid: sent.id!,
      content: '通过终面',
      resultflg: '01',
      logid: entry.id!,
      requestId: tap(),
    }),
  );
  // Changing the result from "03" to "01" must move the invitation into the success count.
  expect((await valueOf(new InterviewInvitationService().getInterviewSuchNum())).data!.successNum).toBe(
    before.successNum! + 1,
  );
  await valueOf(new InterviewResultService().delInterviewResult(entry, tap()));
  expect((await valueOf(new InterviewResultService().getInviteResultList(sent.id!))).data!.list).toEqual([]);
  const after = (await valueOf(new InterviewInvitationService().getInterviewSuchNum())).data!;
  // With its single result gone, the invitation counts as unmarked again. Comparing the whole
  // object also proves that the success count fell back to its earlier value.
  expect(after.toJson()).toEqual({ ...before.toJson(), unmarkNum: before.unmarkNum! + 1 });

  // The template is in use now.
  expect(await new InterviewComponentService().deleteInterviewItem(saved.id, '06', tap())).toEqual(IN_USE);
});

// Covers a keyword with matches and an empty one, both answered by the development server.
it('searches places by keyword through the map web service', async () => {
  const found = await valueOf(new InterviewLocationService().searchKeyWord('望京', '北京', 1));
  expect(found.status).toBe('1');
  // Needed before the next check, because `every` is true for an empty list and would pass without
  // a single match.
  expect(found.pois.length).toBeGreaterThan(0);
  expect(found.pois.every((p) => `${p.name}${p.address}`.includes('望京'))).toBe(true);
  // The service reports the refusal as an outcome with a message instead of throwing, so the
  // result is inspected without `valueOf`.
  expect(await new InterviewLocationService().searchKeyWord('', '北京', 1)).toMatchObject({
    ok: false,
    message: 'INVALID_PARAMS',
  });
});
