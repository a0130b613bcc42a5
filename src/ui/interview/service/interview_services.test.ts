import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { OUTCOME_UNKNOWN } from '@base/http/failure_texts';
import { LogUtils } from '@base/log/log_utils';
import { api, okBody } from '@test/mock_server';
import type { Outcome } from '@test/outcome';
import type { ServiceResult } from '@base/http/service_call';
import { recordingServer } from '@test/recording_server';
import { UserRepository } from '../../login/repository/user_repository';
import { BuildSettings } from '@config/build_settings';
import { InviteResultListBean } from '../entity/invite_result_entity';
import { TemplateListBean } from '../entity/template_list_bean';
import { RefreshInviteListEvent, refreshApiList } from '../event/interview_events';
import { FaceCareUploadVo } from '../vo/face_care_upload_vo';
import { FaceConnectUserVo } from '../vo/face_connect_user_vo';
import { FaceLocationUploadVo } from '../vo/face_location_upload_vo';
import { InterviewComponentService } from './interview_component_service';
import { InterviewContactService } from './interview_contact_service';
import { InterviewInvitationService } from './interview_invitation_service';
import { InterviewLocationService } from './interview_location_service';
import { InterviewPositionService } from './interview_position_service';
import { InterviewResultService } from './interview_result_service';
import { InterviewResumeService } from './interview_resume_service';
import { InterviewTemplateService } from './interview_template_service';
import { InterviewTextService } from './interview_text_service';
import { InterviewUnitService } from './interview_unit_service';
import { InterviewWayService } from './interview_way_service';

const server = recordingServer(
  api('/app/:op'),
  api('/web/:op'),
  `${BuildSettings.mapWebServiceHost}/v3/:op/:kind`,
);

const TOKEN = 'tok-u0030-c0001';
let logLines: string[] = [];

beforeEach(() => {
  logLines = [];
  LogUtils.configure({ sink: { write: (_level, line) => logLines.push(line) }, enabled: true });
  signInForTest();
});

const refusal = (msg: string, code?: string) => ({
  success: false,
  ...(code ? { code } : {}),
  msg,
  data: null,
});

/** What a result told, as a callback would have heard it: its value, or its failure's text. */
async function told<T>(pending: Promise<ServiceResult<T>>): Promise<Outcome<T>> {
  const r = await pending;
  return r.ok ? r : { ok: false, message: r.message };
}

/** An invitation read from the server, composed from template "t-chosen", not from the "t-read" it was read with. */
function invitation(): TemplateListBean {
  const bean = TemplateListBean.fromMap({
    id: 'i1',
    templateid: 't-read',
    address: '阜通东大街6号',
    city: '北京市',
    name: '李四',
    phone: '13900000001',
    username: '张三',
    userphone: '13900000002',
    useremail: 'zs@example.com',
    interviewdate: '2024-05-06',
    interviewtime: '14:00',
    sex: '01',
  })!;
  bean.toTemplateid = 't-chosen';
  return bean;
}

const INVITE_HEAD = [
  'authId',
  'companyid',
  'address',
  'carecontent',
  'carepicjson',
  'city',
  'companyname',
  'ddpicjson',
  'district',
  'expatriateflg',
  'gps',
  'name',
  'othercontent',
  'otherpicjson',
  'phone',
  'positionname',
  'procontent',
  'propicjson',
  'province',
  'interviewdate',
  'interviewtime',
  'sex',
  'useremail',
  'username',
  'userphone',
];
const INVITE_TAIL = ['resumejson', 'employeetype', 'school', 'gradate', 'profession', 'wayname', 'wayid'];

const template = () => {
  const t = TemplateListBean.fromMap({ id: 't1', positionid: 'p1', expatriateflg: '02', addressid: 'a1' })!;
  return t;
};
const TEMPLATE_KEYS = [
  'positionid',
  'expatriateflg',
  'intercompanyid',
  'addressid',
  'contactid',
  'careid',
  'proid',
  'otherid',
];

const care = new FaceCareUploadVo({
  id: 'k1',
  content: '带身份证',
  picjson: '[]',
  type: '00',
  title: '材料',
});
const contact = new FaceConnectUserVo({ intercompanyid: 'u1', name: '李四', phone: '13900000001', id: 'c1' });
const place = new FaceLocationUploadVo({
  id: 'a1',
  address: '阜通东大街6号',
  city: '北京市',
  district: '朝阳区',
  province: '北京市',
  gps: '39.99382,116.474201',
  intercompanyid: 'u1',
  picjson: '',
  company: '示例科技',
});
const result = InviteResultListBean.fromMap({ id: 'r1', invitationid: 'i1', resultflg: '01' })!;

const S: [string, string] = ['authId', TOKEN];
const C: [string, string] = ['companyid', 'c0001'];

type Row = [
  name: string,
  call: () => Promise<unknown>,
  request: string,
  params: [string, string][] | string[],
];

/** Every operation, the request it must make, and its parameters in order (pairs, or keys where values are many). */
const OPERATIONS: Row[] = [
  [
    'sendInterviewInvite',
    () => new InterviewInvitationService().sendInterviewInvite(invitation(), 'tap-1'),
    'POST /app/appSendInterviewInvitation',
    [...INVITE_HEAD, 'templateid', 'testflg', ...INVITE_TAIL, 'requestid'],
  ],
  [
    'editInterviewInvite',
    () => new InterviewInvitationService().editInterviewInvite(invitation(), 'tap-1'),
    'POST /app/appUpdateInterviewInvitation',
    [...INVITE_HEAD, 'id', 'templateid', ...INVITE_TAIL, 'requestid'],
  ],
  [
    'resendInvite',
    () => new InterviewInvitationService().resendInvite('i1', 'tap-1'),
    'POST /app/appAgainSendInvitation',
    [S, ['invitationid', 'i1'], ['requestid', 'tap-1']],
  ],
  [
    'sendInterviewEmail',
    () => new InterviewInvitationService().sendInterviewEmail('i1', 'tap-1'),
    'POST /app/appSendEmailInvitation',
    [S, ['invitationid', 'i1'], ['requestid', 'tap-1']],
  ],
  [
    'inviteDetail',
    () => new InterviewInvitationService().inviteDetail('i1'),
    'POST /app/appGetInterviewInvitationById',
    [S, C, ['id', 'i1']],
  ],
  [
    'getSelfInviteList',
    () => new InterviewInvitationService().getSelfInviteList('139'),
    'POST /app/appGetInvitationByPhone',
    [['phone', '139'], S, C],
  ],
  [
    'getUserInfoByContent',
    () => new InterviewInvitationService().getUserInfoByContent('139'),
    'POST /web/webGetUserByContent',
    [S, C, ['phone', '139']],
  ],
  [
    'rewriteInvitationResume',
    () => new InterviewResumeService().rewriteInvitationResume(undefined, 'i1', '[]', 'tap-1'),
    'POST /app/appUpdateInterviewJSON',
    [S, ['invitationid', 'i1'], ['pdfjson', ''], ['resumejson', '[]'], ['requestid', 'tap-1']],
  ],
  [
    'rewriteEmployeeResume',
    () => new InterviewResumeService().rewriteEmployeeResume('[]', 'u9', null, 'tap-1'),
    'POST /app/appUpdateUserResumeByUid',
    [S, ['uid', 'u9'], ['pdfjson', '[]'], ['resumejson', ''], ['requestid', 'tap-1']],
  ],
  [
    'getInviteResultList',
    () => new InterviewResultService().getInviteResultList('i1'),
    'POST /app/appGetInvitationResultflgList',
    [S, C, ['invitationid', 'i1']],
  ],
  [
    'setInviteResult',
    () => new InterviewResultService().setInviteResult('i1', '很好', '01', 'tap-1'),
    'POST /app/appInvitationResultflg',
    [S, C, ['invitationid', 'i1'], ['resultflg', '01'], ['content', '很好'], ['requestid', 'tap-1']],
  ],
  [
    'editInviteResult',
    () =>
      new InterviewResultService().editInviteResult({
        invitationid: 'i1',
        content: '再议',
        resultflg: '03',
        logid: 'r1',
        requestId: 'tap-1',
      }),
    'POST /app/appUpdateInterviewResult',
    [
      S,
      ['invitationid', 'i1'],
      ['resultflg', '03'],
      ['content', '再议'],
      ['logid', 'r1'],
      ['requestid', 'tap-1'],
    ],
  ],
  [
    'delInterviewResult',
    () => new InterviewResultService().delInterviewResult(result, 'tap-1'),
    'POST /app/appDelInterviewResult',
    [S, ['invitationid', 'i1'], ['logid', 'r1'], ['requestid', 'tap-1']],
  ],
  [
    'getUserSort',
    () => new InterviewInvitationService().getUserSort(),
    'POST /app/appGetUserInvitationScreen',
    [S, C],
  ],
  [
    'getInterviewNum',
    () => new InterviewInvitationService().getInterviewNum(),
    'POST /app/appGetInvitationNumByuid',
    [S, C],
  ],
  [
    'getInterviewSuchNum',
    () => new InterviewInvitationService().getInterviewSuchNum(),
    'POST /app/appGetInvitationResultNum',
    [S, C],
  ],
  [
    'getInterviewAllCityList',
    () => new InterviewInvitationService().getInterviewAllCityList(),
    'POST /app/appGetInterviewAllCityList',
    [S, C],
  ],
  [
    'getPositionNameList',
    () => new InterviewPositionService().getPositionNameList(),
    'GET /app/appGetInterviewPositionList',
    [S, C],
  ],
  [
    'addInterviewPosition',
    () => new InterviewPositionService().addInterviewPosition('前端', 'tap-1'),
    'GET /app/appSaveInterviewPosition',
    [S, C, ['positionname', '前端'], ['requestid', 'tap-1']],
  ],
  [
    'editInterviewPosition',
    () => new InterviewPositionService().editInterviewPosition('前端', 'p1', 'tap-1'),
    'GET /app/appUpdateInterviewPosition',
    [S, C, ['id', 'p1'], ['positionname', '前端'], ['requestid', 'tap-1']],
  ],
  [
    'getFaceUnitList',
    () => new InterviewUnitService().getFaceUnitList(),
    'GET /app/appGetInterviewCompanyList',
    [S, C],
  ],
  [
    'addInterviewFaceUnit',
    () => new InterviewUnitService().addInterviewFaceUnit('甲公司', 'tap-1'),
    'GET /app/appSaveInterviewCompany',
    [S, C, ['company', '甲公司'], ['requestid', 'tap-1']],
  ],
  [
    'editInterviewFaceUnit',
    () => new InterviewUnitService().editInterviewFaceUnit('甲公司', 'u1', 'tap-1'),
    'GET /app/appUpdateInterviewCompany',
    [S, C, ['id', 'u1'], ['company', '甲公司'], ['requestid', 'tap-1']],
  ],
  [
    'getInterviewWayList',
    () => new InterviewWayService().getInterviewWayList(),
    'GET /app/appGetInterviewWayList',
    [S, C],
  ],
  [
    'addInterviewWay',
    () => new InterviewWayService().addInterviewWay('视频', 'tap-1'),
    'GET /app/appSaveInterviewWay',
    [S, C, ['wayname', '视频'], ['requestid', 'tap-1']],
  ],
  [
    'editInterviewWay',
    () => new InterviewWayService().editInterviewWay('视频', 'w1', 'tap-1'),
    'GET /app/appUpdateInterviewWay',
    [S, C, ['id', 'w1'], ['wayname', '视频'], ['requestid', 'tap-1']],
  ],
  [
    'getFaceConnectUserList',
    () => new InterviewContactService().getFaceConnectUserList('u1'),
    'GET /app/appGetInterviewUserList',
    [S, C, ['intercompanyid', 'u1']],
  ],
  [
    'addFaceConnectUser',
    () => new InterviewContactService().addFaceConnectUser(contact, 'tap-1'),
    'GET /app/appSaveInterviewUser',
    [S, C, ['intercompanyid', 'u1'], ['name', '李四'], ['phone', '13900000001'], ['requestid', 'tap-1']],
  ],
  [
    'editFaceConnectUser',
    () => new InterviewContactService().editFaceConnectUser(contact, 'tap-1'),
    'GET /app/appUpdateInterviewUser',
    [
      S,
      C,
      ['intercompanyid', 'u1'],
      ['name', '李四'],
      ['phone', '13900000001'],
      ['id', 'c1'],
      ['requestid', 'tap-1'],
    ],
  ],
  [
    'getFaceCareList',
    () => new InterviewTextService().getFaceCareList('02'),
    'GET /app/appGetInterviewCarefulList',
    [S, C, ['type', '02']],
  ],
  [
    'addFaceCare',
    () => new InterviewTextService().addFaceCare(care, 'tap-1'),
    'POST /app/appSaveInterviewCareful',
    [S, C, ['content', '带身份证'], ['picjson', '[]'], ['type', '00'], ['requestid', 'tap-1']],
  ],
  [
    'editFaceCare',
    () => new InterviewTextService().editFaceCare(care, 'tap-1'),
    'POST /app/appUpdateInterviewCareful',
    [S, C, ['content', '带身份证'], ['picjson', '[]'], ['id', 'k1'], ['requestid', 'tap-1']],
  ],
  ['offerList', () => new InterviewTextService().offerList(), 'GET /app/appGetInterviewFilesList', [S, C]],
  [
    'addOffer',
    () => new InterviewTextService().addOffer(care, 'tap-1'),
    'POST /app/appSaveInterviewFiles',
    [
      S,
      C,
      ['content', '带身份证'],
      ['picjson', '[]'],
      ['type', '00'],
      ['title', '材料'],
      ['requestid', 'tap-1'],
    ],
  ],
  [
    'editOffer',
    () => new InterviewTextService().editOffer(care, 'tap-1'),
    'POST /app/appUpdateInterviewFiles',
    [
      S,
      C,
      ['content', '带身份证'],
      ['picjson', '[]'],
      ['id', 'k1'],
      ['title', '材料'],
      ['requestid', 'tap-1'],
    ],
  ],
  [
    'removeOffer',
    () => new InterviewTextService().removeOffer('k1', 'tap-1'),
    'POST /app/appDelInterviewFiles',
    [S, ['id', 'k1'], ['requestid', 'tap-1']],
  ],
  [
    'getFaceLocationList',
    () => new InterviewLocationService().getFaceLocationList('u1', '北京市', 'ignored'),
    'GET /app/appGetInterviewAddressList',
    [S, C, ['intercompanyid', 'u1'], ['city', '北京市']],
  ],
  [
    'getLocationByCity',
    () => new InterviewLocationService().getLocationByCity('北京市', 'u1'),
    'GET /app/appGetAddressByCity',
    [S, C, ['intercompanyid', 'u1'], ['city', '北京市']],
  ],
  [
    'getLocationById',
    () => new InterviewLocationService().getLocationById(''),
    'GET /app/appGetCityByInterCompanyid',
    [S, C, ['intercompanyid', '']],
  ],
  [
    'addFaceLocation',
    () => new InterviewLocationService().addFaceLocation(place, 'tap-1'),
    'GET /app/appSaveInterviewAddress',
    [
      S,
      C,
      ['address', '阜通东大街6号'],
      ['city', '北京市'],
      ['district', '朝阳区'],
      ['province', '北京市'],
      ['gps', '39.99382,116.474201'],
      ['intercompanyid', 'u1'],
      ['picjson', ''],
      ['requestid', 'tap-1'],
    ],
  ],
  [
    'editFaceLocation',
    () => new InterviewLocationService().editFaceLocation(place, 'tap-1'),
    'GET /app/appUpdateInterviewAddress',
    [
      S,
      C,
      ['id', 'a1'],
      ['address', '阜通东大街6号'],
      ['city', '北京市'],
      ['district', '朝阳区'],
      ['province', '北京市'],
      ['gps', '39.99382,116.474201'],
      ['intercompanyid', 'u1'],
      ['picjson', ''],
      ['requestid', 'tap-1'],
    ],
  ],
  [
    'addFaceTemplate',
    () => new InterviewTemplateService().addFaceTemplate(template(), 'tap-1'),
    'POST /app/appSaveInterviewTemplate',
    ['authId', 'companyid', ...TEMPLATE_KEYS, 'wayid', 'requestid'],
  ],
  [
    'editFaceTemplate',
    () => new InterviewTemplateService().editFaceTemplate(template(), 'tap-1'),
    'POST /app/appUpdateInterviewTemplate',
    ['authId', 'companyid', ...TEMPLATE_KEYS, 'id', 'wayid', 'requestid'],
  ],
  [
    'getTamplateDetail',
    () => new InterviewTemplateService().getTamplateDetail('t1'),
    'POST /app/appGetTemplateByid',
    [S, ['templateid', 't1']],
  ],
  ['getSubNum', () => new InterviewComponentService().getSubNum(), 'GET /app/appGetInterviewNum', [S, C]],
  [
    'deleteInterviewItem',
    () => new InterviewComponentService().deleteInterviewItem('p1', '01', 'tap-1'),
    'GET /app/appDelInterview',
    [S, C, ['id', 'p1'], ['type', '01'], ['requestid', 'tap-1']],
  ],
  [
    'searchKeyWord',
    () => new InterviewLocationService().searchKeyWord('望京', '北京', 2),
    'GET /v3/place/text',
    [
      ['key', BuildSettings.mapWebServiceKey],
      ['keywords', '望京'],
      ['city', '北京'],
      ['extensions', 'all'],
      ['page', '2'],
    ],
  ],
];

describe('the interview services: requests', () => {
  it.each(OPERATIONS)('%s sends %s with its parameters in order', async (_name, call, request, params) => {
    await call();
    const [method, path] = request.split(' ');
    expect(server.seen).toHaveLength(1);
    const seen = server.seen[0];
    expect([seen.method, seen.path, seen.hasBody]).toEqual([method, path, method === 'POST']);
    if (typeof params[0] === 'string') expect(seen.params.map(([k]) => k)).toEqual(params);
    else expect(seen.params).toEqual(params);
    // GETs carry their parameters in the query alone, POSTs in the form alone.
    if (method === 'POST') expect(new URL(seen.url).search).toBe('');
  });

  it('sends an invitation with the template it is composed from, and as a test only when marked', async () => {
    const bean = invitation();
    await new InterviewInvitationService().sendInterviewInvite(bean, 'tap-1');
    bean.isTest = true;
    await new InterviewInvitationService().sendInterviewInvite(bean, 'tap-2');
    await new InterviewInvitationService().editInterviewInvite(bean, 'tap-3');
    const [plain, test, edit] = server.seen.map((r) => Object.fromEntries(r.params));
    expect([plain.templateid, plain.testflg, plain.id]).toEqual(['t-chosen', '00', undefined]);
    expect([test.templateid, test.testflg]).toEqual(['t-chosen', '01']);
    expect([edit.templateid, edit.testflg, edit.id]).toEqual(['t-chosen', undefined, 'i1']);
    expect([plain.username, plain.carecontent, plain.userphone]).toEqual(['张三', '', '13900000002']);
  });

  it('sends "templateid" empty for a record whose template was never chosen, whatever it was read with', async () => {
    const bean = TemplateListBean.fromMap({ templateid: 't-read' })!;
    await new InterviewInvitationService().sendInterviewInvite(bean, 'tap-1');
    expect(Object.fromEntries(server.seen[0].params).templateid).toBe('');
  });

  it('sends a template change with an empty online way and its id between "otherid" and "wayid"', async () => {
    await new InterviewTemplateService().editFaceTemplate(template(), 'tap-1');
    const sent = Object.fromEntries(server.seen[0].params);
    expect(sent).toMatchObject({ id: 't1', positionid: 'p1', addressid: 'a1', wayid: '', contactid: '' });
  });

  it('sends nothing without a session and says that it ended', async () => {
    UserRepository.getInstance().getUserController().add(undefined);
    const ended = { ok: false, kind: 'session', message: '登录信息已失效，请重新登录' };
    expect(await new InterviewUnitService().getFaceUnitList()).toEqual(ended);
    expect(await new InterviewInvitationService().resendInvite('i1', 'tap-1')).toEqual(ended);
    expect(server.seen).toEqual([]);
  });

  it('sends an absent id or kind of a delete, and an absent template id, as the caller gave them', async () => {
    await new InterviewComponentService().deleteInterviewItem(undefined, '06', 'tap-1');
    await new InterviewTemplateService().getTamplateDetail(undefined);
    expect(new URL(server.seen[0].url).search).toBe(
      `?authId=${TOKEN}&companyid=c0001&id&type=06&requestid=tap-1`,
    );
    expect(server.seen[1].params).toEqual([['authId', TOKEN]]);
  });
});

const JSON_TYPE = { headers: { 'content-type': 'application/json' } };
const ANSWERS: [string, string | 'ok', () => Response][] = [
  ['a success', 'ok', () => HttpResponse.json(okBody({ list: [] }))],
  ['a refusal', '无权查看', () => HttpResponse.json(refusal('无权查看', '500'))],
  ['a JSON null body', '后台数据错误', () => new HttpResponse('null', JSON_TYPE)],
  ['an empty body', '后台数据错误', () => new HttpResponse('', JSON_TYPE)],
  ['a list body', '服务器异常，请稍后重试', () => HttpResponse.json([okBody()])],
  ['a text body', '服务器异常，请稍后重试', () => HttpResponse.text('busy')],
  [
    'a value of the wrong type',
    '服务器异常，请稍后重试',
    () => HttpResponse.json(okBody({ list: [{ company: 7 }] })),
  ],
  ['a failed request', '请检查网络连接', () => HttpResponse.error()],
];

describe('the interview services: answers', () => {
  it.each(ANSWERS)('a list read answered with %s reports %s', async (_case, expected, body) => {
    server.reply('/app/appGetInterviewCompanyList', body);
    const got = await told(new InterviewUnitService().getFaceUnitList());
    if (expected === 'ok') expect(got.ok).toBe(true);
    else expect(got).toEqual({ ok: false, message: expected });
  });

  it.each([
    ['"703"', refusal('在使用', '703'), { ok: true, value: 'inUse' }],
    ['another code', refusal('无权删除', '500'), { ok: false, kind: 'refused', message: '无权删除' }],
    ['no code', refusal('删除失败'), { ok: false, kind: 'refused', message: '删除失败' }],
  ])(
    'a refused delete with %s tells an item in use apart, and any other refusal as one',
    async (_c, body, got) => {
      server.reply('/app/appDelInterview', body);
      expect(await new InterviewComponentService().deleteInterviewItem('p1', '01', 'tap-1')).toEqual(got);
      server.reply('/app/appDelInterview', okBody());
      expect(await new InterviewComponentService().deleteInterviewItem('p1', '01', 'tap-2')).toEqual({
        ok: true,
        value: 'deleted',
      });
    },
  );

  it.each([
    ['"703"', refusal('在使用', '703'), '在使用'],
    ['no code', refusal('删除失败'), '删除失败'],
  ])(
    'a refusal with %s of a read, an offer delete or a resume rewrite is a refusal with its text',
    async (_case, body, message) => {
      for (const [path, call] of [
        ['/app/appGetInterviewInvitationById', () => new InterviewInvitationService().inviteDetail('i1')],
        ['/app/appGetInterviewFilesList', () => new InterviewTextService().offerList()],
        ['/app/appDelInterviewFiles', () => new InterviewTextService().removeOffer('k1', 'tap-1')],
        [
          '/app/appUpdateInterviewJSON',
          () => new InterviewResumeService().rewriteInvitationResume('[]', 'i1', '[]', 'tap-1'),
        ],
        [
          '/app/appUpdateUserResumeByUid',
          () => new InterviewResumeService().rewriteEmployeeResume('[]', 'u1', '[]', 'tap-1'),
        ],
      ] as const) {
        server.reply(path, body);
        expect(await call()).toEqual({ ok: false, kind: 'refused', message });
      }
    },
  );

  it('still reports the fixed texts of the operations that hand over codes', async () => {
    server.reply(
      '/app/appDelInterview',
      () => new HttpResponse('null', { headers: { 'content-type': 'application/json' } }),
    );
    expect(await told(new InterviewComponentService().deleteInterviewItem('p1', '01', 'tap-1'))).toEqual({
      ok: false,
      message: '后台数据错误',
    });
    // A delete goes again with its request id, its answer lost each time: nobody knows whether it was done.
    server.reply('/app/appDelInterview', () => HttpResponse.error());
    expect(await told(new InterviewComponentService().deleteInterviewItem('p1', '01', 'tap-2'))).toEqual({
      ok: false,
      message: OUTCOME_UNKNOWN,
    });
  });

  it.each<[string, string, () => Promise<ServiceResult<string>>, Record<string, string>]>([
    [
      'a contact',
      '/app/appSaveInterviewUser',
      () => new InterviewContactService().addFaceConnectUser(contact, 'tap-1'),
      { interviewuseid: 'c9' },
    ],
    [
      'a text',
      '/app/appSaveInterviewCareful',
      () => new InterviewTextService().addFaceCare(care, 'tap-1'),
      { id: 'k9' },
    ],
    [
      'an offer material',
      '/app/appSaveInterviewFiles',
      () => new InterviewTextService().addOffer(care, 'tap-1'),
      { id: 'k9' },
    ],
    [
      'a location',
      '/app/appSaveInterviewAddress',
      () => new InterviewLocationService().addFaceLocation(place, 'tap-1'),
      { addressid: 'a9' },
    ],
  ])(
    'saving %s hands over its new id, and the empty text for a success without data',
    async (_case, path, call, data) => {
      server.reply(path, okBody({ id: 'other', ...data }));
      expect(await told(call())).toEqual({ ok: true, value: Object.values(data)[0] });
      server.reply(path, okBody(undefined));
      expect(await told(call())).toEqual({ ok: true, value: '' });
      server.reply(path, refusal('名称重复'));
      expect(await told(call())).toEqual({ ok: false, message: '名称重复' });
    },
  );

  it.each([
    ['no data', okBody(undefined)],
    ['data without an id', okBody({ quanurl: 'https://h5.test/i' })],
  ])(
    'a sent invitation answered with %s is no invitation: its SMS and link need the id',
    async (_c, body) => {
      server.reply('/app/appSendInterviewInvitation', body);
      expect(await told(new InterviewInvitationService().sendInterviewInvite(invitation(), 'tap-1'))).toEqual(
        {
          ok: false,
          message: '后台数据错误',
        },
      );
    },
  );

  it('hands the position, unit and way saves the whole answer', async () => {
    server.reply('/app/appSaveInterviewPosition', okBody({ id: 'p9' }));
    const got = await told(new InterviewPositionService().addInterviewPosition('前端', 'tap-1'));
    expect(got.ok && got.value.data?.id).toBe('p9');
  });

  it('tells the caller of the saved filter when its request fails', async () => {
    server.reply('/app/appGetUserInvitationScreen', () => HttpResponse.error());
    expect(await told(new InterviewInvitationService().getUserSort())).toEqual({
      ok: false,
      message: '请检查网络连接',
    });
  });
});

/** The bus's interview events, in order. */
function events() {
  const seen: string[] = [];
  RyEventBus.global.on().subscribe((e) => {
    if (e instanceof RefreshInviteListEvent) seen.push('RefreshInviteListEvent');
    if (e instanceof refreshApiList) seen.push('refreshApiList');
  });
  return seen;
}

describe('the interview services: events', () => {
  it.each<[string, string, () => Promise<ServiceResult<unknown>>]>([
    [
      'a send',
      '/app/appSendInterviewInvitation',
      () => new InterviewInvitationService().sendInterviewInvite(invitation(), 'tap-1'),
    ],
    [
      'a change',
      '/app/appUpdateInterviewInvitation',
      () => new InterviewInvitationService().editInterviewInvite(invitation(), 'tap-1'),
    ],
  ])(
    '%s of an invitation makes the lists reload after its success, and not after a refusal',
    async (_c, path, call) => {
      const seen = events();
      server.reply(path, okBody({ id: 'i9' }));
      expect((await call()).ok).toBe(true);
      await vi.waitFor(() => expect(seen).toEqual(['RefreshInviteListEvent']));
      server.reply(path, refusal('手机号错误'));
      expect(await told(call())).toEqual({ ok: false, message: '手机号错误' });
      server.reply(path, () => HttpResponse.error());
      // A send or a change goes again with its request id, its answer lost each time: nobody
      // knows whether it was made.
      expect(await told(call())).toEqual({ ok: false, message: OUTCOME_UNKNOWN });
      // A later event of the test itself shows that none of the failures sent one.
      RyEventBus.global.send(new refreshApiList());
      await vi.waitFor(() => expect(seen).toEqual(['RefreshInviteListEvent', 'refreshApiList']));
    },
  );

  it('a deleted result makes the results reload after every answer, a refusal too, and not after a failed request', async () => {
    const seen = events();
    expect((await new InterviewResultService().delInterviewResult(result, 'tap-1')).ok).toBe(true);
    server.reply('/app/appDelInterviewResult', refusal('无权删除'));
    expect(await told(new InterviewResultService().delInterviewResult(result, 'tap-2'))).toEqual({
      ok: false,
      message: '无权删除',
    });
    server.reply('/app/appDelInterviewResult', () => HttpResponse.error());
    expect(await told(new InterviewResultService().delInterviewResult(result, 'tap-3'))).toEqual({
      ok: false,
      message: OUTCOME_UNKNOWN,
    });
    RyEventBus.global.send(new RefreshInviteListEvent());
    await vi.waitFor(() =>
      expect(seen).toEqual(['refreshApiList', 'refreshApiList', 'RefreshInviteListEvent']),
    );
  });
});

describe('the place search', () => {
  const searched = (body: unknown) => {
    server.reply(
      '/v3/place/text',
      typeof body === 'function' ? body : () => HttpResponse.json(body as never),
    );
    return told(new InterviewLocationService().searchKeyWord('望京', '北京', 1));
  };

  it('hands over the answer of status "1" with its places', async () => {
    const got = await searched({
      status: '1',
      count: '1',
      info: 'OK',
      infocode: '10000',
      suggestion: { keywords: [], cities: [] },
      pois: [{ id: 'B0', name: '望京SOHO', address: [], location: '116.48,39.99', adcode: '110105' }],
    });
    expect(got.ok && got.value.pois.map((p) => [p.name, p.address, p.location])).toEqual([
      ['望京SOHO', '', '116.48,39.99'],
    ]);
  });

  it.each([
    ['another status', { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }, 'INVALID_USER_KEY'],
    [
      'no body',
      () => new HttpResponse('null', { headers: { 'content-type': 'application/json' } }),
      '后台数据错误',
    ],
    ['a place of the wrong shape', { status: '1', pois: [{ name: 1 }] }, '服务器异常，请稍后重试'],
    ['a failed request', () => HttpResponse.error(), '请检查网络连接'],
  ])('reports %s', async (_case, body, message) => {
    expect(await searched(body)).toEqual({ ok: false, message });
  });
});

describe('what the interview calls write to the log', () => {
  const PERSON = {
    osUserCominfo: {
      renames: '周员工',
      identity: '110101199001011234',
      bankcard: '6222020200001234567',
      imtoken: 'im-secret-9',
    },
    status: '01',
  };

  it('holds neither the token nor the looked-up record, and masks phones and e-mail', async () => {
    server.reply('/web/webGetUserByContent', okBody(PERSON));
    const found = await told(new InterviewInvitationService().getUserInfoByContent('13800000099'));
    expect(found.ok && found.value.data?.osUserCominfo?.identity).toBe('110101199001011234');
    server.reply('/web/webGetUserByContent', () => HttpResponse.error());
    await new InterviewInvitationService().getUserInfoByContent('13800000099');
    await new InterviewContactService().addFaceConnectUser(contact, 'tap-1');
    await new InterviewInvitationService().sendInterviewInvite(invitation(), 'tap-1');

    const log = logLines.join('\n');
    for (const secret of [TOKEN, '110101199001011234', '6222020200001234567', 'im-secret-9', '周员工']) {
      expect(log).not.toContain(secret);
    }
    for (const phone of ['13800000099', '13900000001', '13900000002', 'zs@example.com'])
      expect(log).not.toContain(phone);
    expect(logLines).toContain('成功===');
    expect(logLines).toContain('失败请检查网络连接');
    expect(logLines.some((l) => l.startsWith('获取入职人信息query=') && l.includes('"phone":"******"'))).toBe(
      true,
    );
    expect(logLines).toContain('(withheld: a personal record)');
  });

  it('prints the parameters behind their labels, and the raw answers where asked', async () => {
    server.reply('/app/appSaveInterviewWay', okBody({ id: 'w9' }));
    await new InterviewWayService().addInterviewWay('视频', 'tap-1');
    await new InterviewInvitationService().inviteDetail('i1');
    await new InterviewResultService().setInviteResult('i1', '好', '01', 'tap-1');
    expect(logLines).toContain('id=i1');
    expect(logLines.some((l) => l.startsWith('参数是={"authId":"******","companyid":"c0001"'))).toBe(true);
    // The answer's own print, beside the exchange log's.
    expect(logLines.filter((l) => l.includes('"id":"w9"'))).toHaveLength(2);
  });
});
