import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_server';
import { JobPositionEntity } from '../../src/ui/job_offers/entity/job_position_entity';
import { JobDetailModel } from '../../src/ui/job_offers/entity/job_detail_model';
import { JobDetailEntity } from '../../src/ui/job_offers/entity/job_detail_entity';
import { JobMessages } from './job_offers';

let server: TestServer;
let hr: string;
let boss: string;
let hrOther: string;
let staff: string;

beforeEach(async () => {
  server = await startTestServer();
  hr = server.tokenOf('u0030');
  boss = server.tokenOf('u0010');
  hrOther = server.tokenOf('u0031');
  staff = server.tokenOf('u0099');
});
afterEach(() => server.close());

const q = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const positions = async (authId: string, status = '02') =>
  JobPositionEntity.fromJson(
    await server.get(
      `/app/appGetPositionList?${q({ current: '1', authId, companyId: 'c0001', size: '20', status })}`,
    ),
  );
const drafts = async (authId: string) =>
  JobPositionEntity.fromJson(
    await server.get(
      `/app/appGetPositionDraftsList?${q({ current: '1', authId, companyId: 'c0001', size: '20' })}`,
    ),
  );
const detail = async (authId: string, id: string, type: string) =>
  JobDetailModel.fromJson(await server.get(`/app/appGetPositionDetails?${q({ authId, id, type })}`));

const FORM = {
  companyId: 'c0001',
  postName: '运维工程师',
  postDescription: '负责线上服务',
  workplace: '110100',
  foreignLanguageLevel: '00',
  workExperience: '02',
  educationRequirements: '05',
  deliveryEmail: 'ops@example.com',
  supplement: '',
};

describe('positions', () => {
  it('lists the company’s positions newest first with the counts of every status, and the drafts count for HR', async () => {
    const all = await positions(hr);
    expect(all.getDataList().map((r) => r.newsid)).toEqual(['jp001', 'jp002', 'jp003', 'jp004', 'jp005']);
    expect(all.data?.everyStatusNum?.toJson()).toEqual({ offering: 4, closed: 1 });
    expect(all.data?.draftsNum).toBe(2);
    expect((await positions(hr, '01')).getDataList().map((r) => r.newsid)).toEqual(['jp004']);
    expect((await positions(staff)).data?.draftsNum).toBe(0);
  });

  it('answers a position detail with the company block and the publisher, readable by the app', async () => {
    const model = await detail(staff, 'jp001', '00');
    expect(model.success).toBe(true);
    const e = JobDetailEntity.fromDetail(model);
    expect(e).toMatchObject({
      jobName: '前端开发工程师',
      jobCity: '110100,310100',
      companyName: '示例科技有限公司',
      companyAddress: '北京市海淀区中关村大街1号',
      hrName: '陈人事',
      status: '00',
      newsId: 'jp001',
    });
    expect(model.data?.details?.texts.createuid).toBe('u0030');
  });

  it('publishes a draft by its id, which leaves the drafts, and a new position first in the list', async () => {
    const [first] = (await drafts(hr)).getDataList();
    const answer = await server.post('/app/appHRPublishInternalRecruitmentPosition', {
      authId: hr,
      ...FORM,
      pdId: String(first.pdid),
    });
    expect(answer.success).toBe(true);
    expect((await drafts(hr)).getDataList().map((r) => r.pdid)).not.toContain(first.pdid);
    expect((await positions(hr)).getDataList()[0].postname).toBe('运维工程师');
  });

  it.each([
    ['staff publishes', () => staff, '/app/appHRPublishInternalRecruitmentPosition', { ...FORM, pdId: '0' }],
    ['staff saves a draft', () => staff, '/app/appSavePositionDrafts', { ...FORM, pdId: '0' }],
    [
      'staff closes',
      () => staff,
      '/app/appEditPosition',
      { ...FORM, newsId: 'jp001', status: '01', delflg: '' },
    ],
    [
      'an HR clerk deletes another’s position',
      () => hrOther,
      '/app/appEditPosition',
      { ...FORM, newsId: 'jp002', status: '00', delflg: '01' },
    ],
    [
      'HR of another company',
      () => hr,
      '/app/appSavePositionDrafts',
      { ...FORM, companyId: 'c0002', pdId: '0' },
    ],
  ])('refuses: %s', async (_name, token, path, form) => {
    const answer = await server.post(path, { authId: token(), ...form });
    expect(answer).toMatchObject({ success: false, msg: JobMessages.denied });
    expect((await positions(hr)).getDataList()).toHaveLength(5);
    expect((await drafts(hr)).getDataList()).toHaveLength(2);
  });

  it('lets the creator and role "10" delete, and closes and reopens', async () => {
    const edit = (authId: string, newsId: string, status: string, delflg = '') =>
      server.post('/app/appEditPosition', { authId, ...FORM, newsId, status, delflg });
    expect((await edit(hr, 'jp001', '01')).success).toBe(true);
    expect((await detail(hr, 'jp001', '00')).data?.details?.texts.status).toBe('01');
    expect((await edit(boss, 'jp001', '01', '01')).success).toBe(true);
    expect((await edit(hr, 'jp003', '00', '01')).success).toBe(true);
    expect((await positions(hr)).getDataList().map((r) => r.newsid)).toEqual(['jp002', 'jp004', 'jp005']);
  });

  it('serves the position’s web page by its id with every text escaped', async () => {
    await server.post('/app/appEditPosition', {
      authId: hr,
      ...FORM,
      postName: '<script>alert(1)</script>',
      newsId: 'jp001',
      status: '00',
      delflg: '',
    });
    const res = await server.inject({ method: 'GET', url: '/apph5/dvoh5/h5PositionDetail.html?id=jp001' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(res.body).not.toContain('<script>');
    const missing = await server.inject({ method: 'GET', url: '/apph5/dvoh5/h5PositionDetail.html?id=nope' });
    expect(missing.body).toContain('该职位不存在或已删除');
  });
});
