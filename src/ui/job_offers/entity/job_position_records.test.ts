/*
 * Covers the records of job positions together with the service that sends and reads them. The
 * first groups work on code tables, parameter maps and parsing without an answer from the network;
 * the last one lets a mock server answer and looks at both the outcome and the request that went
 * out. Session values are placeholders in the parameter maps and real values in the request, so
 * the groups expect different things for the same parameter. Cases that need a session sign in
 * first.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { valueOf } from '@test/outcome';
import { SESSION_AUTH_ID, SESSION_COMPANY_ID } from '@base/http/request_session';
import { LogUtils } from '@base/log/log_utils';
import { JobPublishService } from '../job_detail/service/job_publish_service';
import { detailData } from '../job_offers_test_fixtures';
import { JobDetailEntity, REQUIRED_FIELDS } from './job_detail_entity';
import { JobDetailModel } from './job_detail_model';
import {
  EDUCATIONS,
  JobPositionConstants,
  LANGUAGE_LEVELS,
  WORK_SENIORITIES,
  codeAt,
} from './job_position_constants';
import { JobPositionEntity } from './job_position_entity';

const server = mockServer();

describe('the code tables', () => {
  // Each row pairs a table with its two lookups, so one body checks all three tables; a new table
  // needs just a row here.
  const tables = [
    [
      'language level',
      LANGUAGE_LEVELS,
      JobPositionConstants.getLanguageLevel,
      JobPositionConstants.getLanguageLevelStr,
    ],
    ['education', EDUCATIONS, JobPositionConstants.getEducation, JobPositionConstants.getEducationStr],
    [
      'work experience',
      WORK_SENIORITIES,
      JobPositionConstants.getWorkSeniority,
      JobPositionConstants.getWorkSeniorityStr,
    ],
  ] as const;

  it.each(tables)(
    '%s: every code gives its label, captions carry the prefix, others the fallback',
    (_n, table, label, caption) => {
      // The code is computed from the place in the list, so index 5 of the education table is
      // "05". Reordering labels would therefore change the meaning of stored codes.
      table.labels.forEach((l, i) => {
        expect(label(codeAt(i))).toBe(l);
        expect(caption(codeAt(i))).toBe(table.prefix + l);
      });
      // "99" is left out of the caption checks below: a non-empty unknown code gets the prefix in
      // front of the fallback, while an empty or null one gets the bare fallback.
      for (const other of ['', null, undefined, '99']) expect(label(other)).toBe(table.fallback);
      expect(caption('')).toBe(table.fallback);
      expect(caption(null)).toBe(table.fallback);
    },
  );

  it('reads the captions the pages show', () => {
    expect(JobPositionConstants.getEducationStr('05')).toBe('学历本科');
    expect(JobPositionConstants.getLanguageLevelStr('01')).toBe('外语水平良好');
    expect(JobPositionConstants.getWorkSeniorityStr('')).toBe('暂无经验要求');
  });

  // Known labels give their own place, unknown ones the last code of the table. "研究生" is not among
  // the nine education labels, so it becomes "08", the same as "博士"; "20年" becomes "05", the last
  // of six.
  it.each([
    ['getEducation', '博士', '08'],
    ['getEducation', '硕士', '06'],
    ['getEducation', 'MBA', '07'],
    ['getEducation', '研究生', '08'],
    ['getWorkExperience', '10年以上', '05'],
    ['getWorkExperience', '20年', '05'],
    ['getWorkExperience', '不限', '00'],
    ['getLanguageLevel', '精通', '03'],
    ['getLanguageLevel', '母语', '03'],
    ['getLanguageLevel', '一般', '00'],
  ] as const)('%s(%s) is %s', (op, label, code) => {
    // The method is picked by name from the row, and "as const" keeps those names literal so that
    // the lookup type-checks.
    expect(new JobPublishService()[op](label)).toBe(code);
  });
});

describe('the parameter builders', () => {
  // The description is undefined on purpose and the remark is not given at all: both have to come
  // out as empty texts. There is no pdId either, which leads to the "0" below.
  const entity = new JobDetailEntity({
    jobName: '前端',
    jobPositionDesc: undefined,
    jobCity: '110100',
    englishLevel: '01',
    jobYears: '02',
    educational: '05',
    submitEmail: 'a@b.c',
    newsId: 'jp1',
    status: '00',
    delflg: '01',
  });
  // The parameters shared by publishing and editing, in sending order. The tests compare
  // Object.keys with this list, so a changed order fails just like a missing key.
  const COMMON = [
    'authId',
    'companyId',
    'postName',
    'postDescription',
    'workplace',
    'foreignLanguageLevel',
    'workExperience',
    'educationRequirements',
    'deliveryEmail',
    'supplement',
  ];

  it('publishes in the server’s order with "pdId" "0" without a draft and absent texts as empty ones', () => {
    signInForTest({ token: 'tok-u0030' });
    const q = new JobPublishService().getQuery(entity);
    expect(Object.keys(q)).toEqual([...COMMON, 'pdId']);
    expect(q).toMatchObject({
      authId: SESSION_AUTH_ID,
      companyId: SESSION_COMPANY_ID,
      postDescription: '',
      supplement: '',
      pdId: '0',
    });
    // A number in the model, a string in the query: 12 goes out as "12". The copy leaves the
    // shared entity without a draft id for the next tests.
    expect(new JobPublishService().getQuery(entity.copy({ pdId: 12 })).pdId).toBe('12');
  });

  it('edits a draft by "id" and a position by "newsId" and "status", "delflg" last in both', () => {
    signInForTest({ token: 'tok-u0030' });
    const service = new JobPublishService();
    // The second argument chooses the kind: true identifies the record by the draft's pdId, false
    // by newsId with status.
    const draft = service.getDetailQuery(entity.copy({ pdId: 7 }), true);
    expect(Object.keys(draft)).toEqual([...COMMON, 'id', 'delflg']);
    expect(draft).toMatchObject({ id: '7', delflg: '01' });
    const position = service.getDetailQuery(entity, false);
    expect(Object.keys(position)).toEqual([...COMMON, 'newsId', 'status', 'delflg']);
    expect(position).toMatchObject({ newsId: 'jp1', status: '00' });
  });

  it('logs both maps under their headings with the token masked and the company as it goes out', () => {
    const lines: string[] = [];
    // The sink collects the lines in memory and must be set before the builders run, because they
    // log while building.
    LogUtils.configure({ sink: { write: (_level, line) => lines.push(line) }, enabled: true });
    signInForTest({ token: 'tok-u0030' });
    new JobPublishService().getQuery(entity);
    new JobPublishService().getDetailQuery(entity, true);
    expect(lines.find((l) => l.includes('职位参数： '))).toBeDefined();
    expect(lines.find((l) => l.includes('修改职位参数： '))).toBeDefined();
    expect(lines.join('\n')).not.toContain('tok-u0030');
    // The map itself holds SESSION_COMPANY_ID, as the publish test shows, but the log line carries
    // the signed-in company's id.
    expect(lines.find((l) => l.includes('职位参数： '))).toContain('"companyId":"c0001"');
  });

  it('without a session sends nothing and says that it ended', async () => {
    expect(await new JobPublishService().publishJob(new JobDetailEntity(), 'tap-1')).toEqual({
      ok: false,
      kind: 'session',
      message: '登录信息已失效，请重新登录',
    });
    // The outcome alone would not show whether a request had left, so the recorded requests are
    // checked too.
    expect(server.requests).toEqual([]);
  });
});

describe('reading the answers', () => {
  it('reads a list strictly: a wrong type fails, no "records" is an empty page, a refusal is none', () => {
    // A count sent as text is an error and is not converted: "2" is refused where 2 is expected.
    expect(() => JobPositionEntity.fromJson({ success: true, data: { draftsNum: '2' } })).toThrow();
    // The wrong type sits three levels down, in a row of the page, and still fails the whole
    // answer.
    expect(() =>
      JobPositionEntity.fromJson({ success: true, data: { page: { records: [{ pdid: '3' }] } } }),
    ).toThrow();
    const noRecords = JobPositionEntity.fromJson({
      success: true,
      code: '200',
      data: { page: { total: 0 } },
    });
    expect(noRecords.getDataList()).toEqual([]);
    expect(noRecords.isSucceed()).toBe(true);
    // The success flag decides: code "200" does not turn a refusal into a success.
    expect(JobPositionEntity.fromJson({ success: false, code: '200' }).isSucceed()).toBe(false);
  });

  it('fills the editing model from a detail, and writes its seventeen keys with the two never-set ones null', () => {
    const e = JobDetailEntity.fromDetail(
      JobDetailModel.fromJson({ success: true, data: detailData({ pdid: 4 }) }),
    );
    expect(e).toMatchObject({
      jobName: '前端开发工程师',
      companyAddress: '中关村',
      hrName: '陈人事',
      hrJobPosition: 'HR经理',
      pdId: 4,
    });
    // Both fields are given a value first, which shows that toJson writes null for them whatever
    // the model holds.
    const json = e.copy({ hrMessage: 'x', companyPhone: 'y' }).toJson();
    expect(Object.keys(json)).toHaveLength(17);
    expect(json).toMatchObject({ hrMessage: null, companyPhone: null, jobName: '前端开发工程师' });
    // The draft id is 4 in the model but not among the written keys, so it does not survive a
    // round through this JSON.
    expect(json).not.toHaveProperty('pdId');
    // An answer without data still gives a model, with its fields undefined, instead of throwing.
    const bare = JobDetailEntity.fromDetail(JobDetailModel.fromJson({ success: true }));
    expect(bare.jobName).toBeUndefined();
  });

  it('counts a model complete without the remark and incomplete without any one of the seven', () => {
    // Built from REQUIRED_FIELDS itself, so the remark is absent here and the model still counts
    // as complete.
    const full = new JobDetailEntity(Object.fromEntries(REQUIRED_FIELDS.map((k) => [k, 'x'])));
    expect(full.hasEmpty()).toBe(false);
    for (const k of REQUIRED_FIELDS) {
      expect(full.copy({ [k]: '' }).hasEmpty()).toBe(true);
      // An undefined in the changes overwrites the copied value, because the spread copies the key
      // even when its value is undefined. That is how a copy can clear a field.
      expect(full.copy({ [k]: undefined }).hasEmpty()).toBe(true);
    }
  });
});

describe('the service', () => {
  beforeEach(() => signInForTest({ token: 'tok-u0030' }));

  it('asks for a detail by the query alone and reads it', async () => {
    signInForTest({ token: 'tok-u0030' });
    server.use(http.get(api('/app/appGetPositionDetails'), () => ok(detailData())));
    const model = await valueOf(new JobPublishService().getJobDetail('jp001', '00'));
    expect(model.data?.renames).toBe('陈人事');
    // The target holds the session's token, not the placeholder used in the parameter maps. The
    // exact match also shows that a detail needs nothing but authId, id and type, and that one
    // request is sent.
    expect(server.requests.map((r) => r.target)).toEqual([
      '/app/appGetPositionDetails?authId=tok-u0030&id=jp001&type=00',
    ]);
  });

  // Every case arrives with status 200, so the failure comes from reading the body.
  // JobDetailModel.fromJson keeps an object address as it is, so that case needs a check beyond
  // the plain parse.
  it.each([
    ['a wrong type', () => ok(detailData({ postname: 3 }))],
    ['a company address that is no text', () => ok(detailData({}, { address: { city: '北京' } }))],
    ['no body', () => new Response(null, { status: 200 })],
    [
      'a body that is no JSON object',
      () => new Response('[1]', { status: 200, headers: { 'content-type': 'application/json' } }),
    ],
  ])('%s is "服务器异常，请稍后重试"', async (_n, answer) => {
    server.use(http.get(api('/app/appGetPositionDetails'), answer));
    expect(await new JobPublishService().getJobDetail('jp001', '00')).toMatchObject({
      ok: false,
      message: '服务器异常，请稍后重试',
    });
  });

  // The codes are crossed on purpose: the refusal carries "200" and the success carries "0", so a
  // reader that went by the code would get both wrong.
  it('posts a multipart form and reads the envelope: the server’s "msg" on a refusal, success whatever the code', async () => {
    const forms: FormData[] = [];
    server.use(
      http.post(api('/app/appSavePositionDrafts'), async ({ request }) => {
        forms.push(await request.formData());
        return refused('无权操作', '200');
      }),
      http.post(api('/app/appEditPosition'), () =>
        HttpResponse.json({ success: true, code: '0', msg: '修改成功', data: null }),
      ),
    );
    const e = new JobDetailEntity({ jobName: 'x' });
    expect(await new JobPublishService().saveDraft(e, 'tap-1')).toEqual({
      ok: false,
      kind: 'refused',
      message: '无权操作',
    });
    expect(await valueOf(new JobPublishService().editPosition(e, 'tap-2'))).toMatchObject({ success: true });
    expect(forms[0].get('postName')).toBe('x');
    expect(forms[0].get('pdId')).toBe('0');
    // The second argument of saveDraft travels as "requestid", next to the fields taken from the
    // model.
    expect(forms[0].get('requestid')).toBe('tap-1');
  });
});
