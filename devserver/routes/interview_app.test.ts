import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../test_server';
import { BuildSettings } from '../../src/config/build_settings';
import { LogUtils } from '../../src/ry_base/log/log_utils';
import { outcome, successOf } from '../../src/test/outcome';
import { signInAs } from '../../src/ui/main/main_test_fixtures';
import type { FaceCareEntity } from '../../src/ui/interview/entity/face_care_entity';
import type { FaceConnectEntity } from '../../src/ui/interview/entity/face_connect_entity';
import type { FaceLocationEntity } from '../../src/ui/interview/entity/face_location_entity';
import type { FaceSearchByIdEntity } from '../../src/ui/interview/entity/face_search_by_id_entity';
import type { FaceUnitEntity } from '../../src/ui/interview/entity/face_unit_entity';
import type { InterviewSuchitemEntity } from '../../src/ui/interview/entity/interview_suchitem_entity';
import type { InterviewWayEntity } from '../../src/ui/interview/entity/interview_way_entity';
import type { InviteDetailEntity } from '../../src/ui/interview/entity/invite_detail_entity';
import type { InviteResultEntity } from '../../src/ui/interview/entity/invite_result_entity';
import type { PositionNameEntity } from '../../src/ui/interview/entity/position_name_entity';
import type { SelfTemplateEntity } from '../../src/ui/interview/entity/self_template_entity';
import type { TemplateDetailEntity } from '../../src/ui/interview/entity/template_detail_entity';
import { TemplateListBean } from '../../src/ui/interview/entity/template_list_bean';
import type { SearchResult } from '../../src/ui/company_register/vo/search_result';
import type { SendInviteSuccessEntity } from '../../src/ui/interview/entity/send_invite_success_entity';
import { InterviewService } from '../../src/ui/interview/service/interview_service';
import { FaceCareUploadVo } from '../../src/ui/interview/vo/face_care_upload_vo';
import { FaceConnectUserVo } from '../../src/ui/interview/vo/face_connect_user_vo';
import { FaceLocationUploadVo } from '../../src/ui/interview/vo/face_location_upload_vo';

// The interview client of the app against the stand-in server, over a real socket.
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ listen: true });
  vi.stubEnv('VITE_API_HOST', server.origin);
  vi.stubEnv('VITE_MAP_WEB_SERVICE_HOST', server.origin);
});
beforeEach(() => {
  LogUtils.configure({ enabled: false });
  signInAs('30', server.tokenOf('u0030'));
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

const service = () => new InterviewService();

it('adds, changes and deletes a component of each kind, and refuses a position in use with "703"', async () => {
  expect(BuildSettings.apiHost).toBe(server.origin);
  const names = [
    {
      add: () => successOf<SendInviteSuccessEntity>((cb) => service().addInterviewPosition('运维工程师', cb)),
      edit: (id: string) => successOf((cb) => service().editInterviewPosition('高级运维工程师', id, cb)),
      list: async () =>
        (await successOf<PositionNameEntity>((cb) => service().getPositionNameList(cb))).data!.list.map(
          (r) => r.positionname,
        ),
      edited: '高级运维工程师',
      kind: '01',
    },
    {
      add: () => successOf<SendInviteSuccessEntity>((cb) => service().addInterviewFaceUnit('远航科技', cb)),
      edit: (id: string) => successOf((cb) => service().editInterviewFaceUnit('远航科技有限公司', id, cb)),
      list: async () =>
        (await successOf<FaceUnitEntity>((cb) => service().getFaceUnitList(cb))).data!.list.map(
          (r) => r.company,
        ),
      edited: '远航科技有限公司',
      kind: '02',
    },
    {
      add: () => successOf<SendInviteSuccessEntity>((cb) => service().addInterviewWay('钉钉会议', cb)),
      edit: (id: string) => successOf((cb) => service().editInterviewWay('钉钉视频会议', id, cb)),
      list: async () =>
        (await successOf<InterviewWayEntity>((cb) => service().getInterviewWayList(cb))).data!.list.map(
          (r) => r.wayname,
        ),
      edited: '钉钉视频会议',
      kind: '08',
    },
  ];
  for (const n of names) {
    const id = (await n.add()).data!.id!;
    await n.edit(id);
    expect(await n.list()).toContain(n.edited);
    await successOf((cb) => service().deleteInterviewItem(id, n.kind, cb));
    expect(await n.list()).not.toContain(n.edited);
  }

  // A contact and a place of the own unit.
  const contact = new FaceConnectUserVo({ intercompanyid: 'iu_own', name: '钱七', phone: '13911113333' });
  contact.id = await successOf<string>((cb) => service().addFaceConnectUser(contact, cb));
  contact.name = '钱七七';
  await successOf((cb) => service().editFaceConnectUser(contact, cb));
  const people = (await successOf<FaceConnectEntity>((cb) => service().getFaceConnectUserList('iu_own', cb)))
    .data!.list;
  expect(people.find((p) => p.id === contact.id)?.getAllSearchUse()).toBe('钱七七13911113333');
  await successOf((cb) => service().deleteInterviewItem(contact.id, '04', cb));

  const place = new FaceLocationUploadVo({
    intercompanyid: 'iu_own',
    province: '北京市',
    city: '北京市',
    district: '海淀区',
    address: '中关村大街1号',
    gps: '39.983424,116.322987',
    picjson: '',
  });
  place.id = await successOf<string>((cb) => service().addFaceLocation(place, cb));
  place.address = '中关村大街2号';
  await successOf((cb) => service().editFaceLocation(place, cb));
  const beijing = (
    await successOf<FaceLocationEntity>((cb) => service().getLocationByCity('北京市', 'iu_own', cb))
  ).data!.list;
  expect(beijing.map((a) => a.address)).toContain('中关村大街2号');
  const cities = (await successOf<FaceSearchByIdEntity>((cb) => service().getLocationById('iu_own', cb)))
    .data!.list;
  expect(cities.find((c) => c.city === '北京市')!.getCityCount()).toBe(3);
  await successOf((cb) => service().deleteInterviewItem(place.id, '03', cb));

  // A text with pictures, and an offer material.
  const text = new FaceCareUploadVo({ content: '请提前十分钟到达', picjson: '', type: '02' });
  text.id = await successOf<string>((cb) => service().addFaceCare(text, cb));
  text.content = '请提前十五分钟到达';
  await successOf((cb) => service().editFaceCare(text, cb));
  const suggestions = (await successOf<FaceCareEntity>((cb) => service().getFaceCareList('02', cb))).data!
    .list;
  expect(suggestions.find((t) => t.id === text.id)?.content).toBe('请提前十五分钟到达');
  await successOf((cb) => service().deleteInterviewItem(text.id, '05', cb));

  const material = new FaceCareUploadVo({
    content: '近期免冠照片两张',
    picjson: '',
    type: '05',
    title: '照片',
  });
  material.id = await successOf<string>((cb) => service().addOffer(material, cb));
  material.title = '证件照';
  await successOf((cb) => service().editOffer(material, cb));
  const materials = (await successOf<FaceCareEntity>((cb) => service().getOfferList('00', cb))).data!.list;
  expect(materials.find((t) => t.id === material.id)?.title).toBe('证件照');
  await successOf((cb) => service().deleteOffer(material.id!, cb));

  // The position the demo template uses.
  expect(await outcome((cb) => service().deleteInterviewItem('ip_1', '01', cb))).toEqual({
    ok: false,
    message: '703',
  });
});

it('saves a template, sends and changes an invitation, and adds, changes and deletes its result', async () => {
  const template = TemplateListBean.fromMap({
    positionid: 'ip_3',
    expatriateflg: '02',
    intercompanyid: 'iu_own',
    addressid: 'ia_2',
    contactid: 'ic_2',
    careid: 'it_00a',
  })!;
  await successOf((cb) => service().addFaceTemplate(template, cb));
  const saved = server.db.prepare("SELECT id FROM interview_template WHERE positionid = 'ip_3'").get() as {
    id: string;
  };
  const detail = (await successOf<TemplateDetailEntity>((cb) => service().getTamplateDetail(saved.id, cb)))
    .data!.templateMap!;
  expect([detail.positionname, detail.city, detail.name, detail.getConnect()]).toEqual([
    '测试工程师',
    '上海市',
    '刘专员',
    '刘专员（13800000031）',
  ]);

  // The invitation is composed from the template's detail.
  const invitation = detail;
  invitation.toTemplateid = saved.id;
  Object.assign(invitation, {
    username: '郑八',
    sex: '02',
    userphone: '13900009999',
    interviewdate: '2030-01-02',
    interviewtime: '10:30',
  });
  expect(invitation.canPreview({ needTemplate: true })).toBe(true);
  const before = (await successOf<InterviewSuchitemEntity>((cb) => service().getInterviewSuchNum(cb))).data!;
  const sent = (
    await successOf<SendInviteSuccessEntity>((cb) => service().sendInterviewInvite(invitation, cb))
  ).data!;
  expect(sent.quanurl).toBe(`${server.origin}/apph5/interview_detail.html?id=${sent.id}`);

  invitation.id = sent.id;
  invitation.interviewtime = '15:00';
  await successOf((cb) => service().editInterviewInvite(invitation, cb));
  const read = (await successOf<InviteDetailEntity>((cb) => service().getInviteDetail(sent.id!, cb))).data!
    .comInterviewInvitation!;
  expect([read.interviewtime, read.templateid, read.resultflg, read.getSexStr()]).toEqual([
    '15:00',
    saved.id,
    '00',
    '女士',
  ]);
  const mine = (await successOf<SelfTemplateEntity>((cb) => service().getSelfInviteList('13900009999', cb)))
    .data!.list;
  expect(mine.map((i) => i.id)).toEqual([sent.id]);
  expect(
    (await successOf<InterviewSuchitemEntity>((cb) => service().getInterviewSuchNum(cb))).data!.unmarkNum,
  ).toBe(before.unmarkNum! + 1);

  // Its result: added, changed, deleted.
  await successOf((cb) => service().setInviteResult(sent.id!, '表现不错', '03', cb));
  const [entry] = (await successOf<InviteResultEntity>((cb) => service().getInviteResultList(sent.id!, cb)))
    .data!.list;
  expect([entry.getStr(), entry.createname]).toEqual(['待定', '陈人事']);
  await successOf((cb) => service().editInviteResult(sent.id!, '通过终面', '01', entry.id!, cb));
  expect(
    (await successOf<InterviewSuchitemEntity>((cb) => service().getInterviewSuchNum(cb))).data!.successNum,
  ).toBe(before.successNum! + 1);
  await successOf((cb) => service().delInterviewResult(entry, cb));
  expect(
    (await successOf<InviteResultEntity>((cb) => service().getInviteResultList(sent.id!, cb))).data!.list,
  ).toEqual([]);
  const after = (await successOf<InterviewSuchitemEntity>((cb) => service().getInterviewSuchNum(cb))).data!;
  expect(after.toJson()).toEqual({ ...before.toJson(), unmarkNum: before.unmarkNum! + 1 });

  // The template is in use now.
  expect(await outcome((cb) => service().deleteInterviewItem(saved.id, '06', cb))).toEqual({
    ok: false,
    message: '703',
  });
});

it('searches places by keyword through the map web service', async () => {
  const found = await successOf<SearchResult>((cb) => service().searchKeyWord('望京', '北京', 1, cb));
  expect(found.status).toBe('1');
  expect(found.pois.length).toBeGreaterThan(0);
  expect(found.pois.every((p) => `${p.name}${p.address}`.includes('望京'))).toBe(true);
  expect(await outcome((cb) => service().searchKeyWord('', '北京', 1, cb))).toEqual({
    ok: false,
    message: 'INVALID_PARAMS',
  });
});
