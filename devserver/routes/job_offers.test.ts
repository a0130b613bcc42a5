/*
 * Runs the job position routes end to end: each request goes to a test server, and the answers are
 * parsed with the app's own entity classes, so a renamed field in an answer shows up here as well
 * as a wrong value. The helpers on top wrap the list, draft and detail calls; the cases then check
 * counts, rights, publishing, deletion and the public web page. The expected totals are those of
 * the seeded data. Publishing in one case would leave six positions and one draft, yet the later
 * refusals expect five and two, so every case relies on starting from the seed again.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../test_kit';
import { JobPositionEntity } from '../../src/ui/job_offers/entity/job_position_entity';
import { JobDetailModel } from '../../src/ui/job_offers/entity/job_detail_model';
import { JobDetailEntity } from '../../src/ui/job_offers/entity/job_detail_entity';
import { JobMessages } from './job_offers';

const kit = withTestServer();
const hr = kit.as('u0030');
const boss = kit.as('u0010');
const hrOther = kit.as('u0031');
const staff = kit.as('u0099');

/**
 * Status "02" asks for open and closed positions together; "00" and "01" narrow the list to one of
 * them.
 */
const positions = async (authId: string, status = '02') =>
  JobPositionEntity.fromJson(
    await kit.server.get(
      `/app/appGetPositionList?${kit.query({ current: '1', authId, companyId: 'c0001', size: '20', status })}`,
    ),
  );
const drafts = async (authId: string) =>
  JobPositionEntity.fromJson(
    await kit.server.get(
      `/app/appGetPositionDraftsList?${kit.query({ current: '1', authId, companyId: 'c0001', size: '20' })}`,
    ),
  );
/**
 * The type picks the table: "00" reads a published position by its news id, "01" a draft by its
 * draft id.
 */
const detail = async (authId: string, id: string, type: string) =>
  JobDetailModel.fromJson(
    await kit.server.get(`/app/appGetPositionDetails?${kit.query({ authId, id, type })}`),
  );

/**
 * Every text but the supplement is filled, so the form passes the completeness check and a refusal
 * in the cases below comes from rights, not from missing input.
 */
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
    const all = await positions(hr.authId);
    expect(all.getDataList().map((r) => r.newsid)).toEqual(['jp001', 'jp002', 'jp003', 'jp004', 'jp005']);
    // The two counts add up to the five rows listed: four open, one closed.
    expect(all.data?.everyStatusNum?.toJson()).toEqual({ offering: 4, closed: 1 });
    expect(all.data?.draftsNum).toBe(2);
    expect((await positions(hr.authId, '01')).getDataList().map((r) => r.newsid)).toEqual(['jp004']);
    // Staff may read the list, but the draft count is forced to 0 for them although two drafts
    // exist.
    expect((await positions(staff.authId)).data?.draftsNum).toBe(0);
  });

  it('answers a position detail with the company block and the publisher, readable by the app', async () => {
    const model = await detail(staff.authId, 'jp001', '00');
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
    const [first] = (await drafts(hr.authId)).getDataList();
    // Sending the draft's id makes the server insert the position and delete that draft in the
    // same call.
    const answer = await kit.server.post('/app/appHRPublishInternalRecruitmentPosition', {
      authId: hr.authId,
      ...FORM,
      pdId: String(first.pdid),
    });
    expect(answer.success).toBe(true);
    expect((await drafts(hr.authId)).getDataList().map((r) => r.pdid)).not.toContain(first.pdid);
    // A new position takes the highest sequence number, which puts it first in the descending
    // list.
    expect((await positions(hr.authId)).getDataList()[0].postname).toBe('运维工程师');
  });

  // The tokens are functions so that authId is read when a case runs, not while the table is being
  // built.
  it.each([
    [
      'staff publishes',
      () => staff.authId,
      '/app/appHRPublishInternalRecruitmentPosition',
      { ...FORM, pdId: '0' },
    ],
    ['staff saves a draft', () => staff.authId, '/app/appSavePositionDrafts', { ...FORM, pdId: '0' }],
    [
      'staff closes',
      () => staff.authId,
      '/app/appEditPosition',
      { ...FORM, newsId: 'jp001', status: '01', delflg: '' },
    ],
    [
      'an HR clerk deletes another’s position',
      () => hrOther.authId,
      '/app/appEditPosition',
      { ...FORM, newsId: 'jp002', status: '00', delflg: '01' },
    ],
    [
      'HR of another company',
      () => hr.authId,
      '/app/appSavePositionDrafts',
      { ...FORM, companyId: 'c0002', pdId: '0' },
    ],
  ])('refuses: %s', async (_name, token, path, form) => {
    const answer = await kit.server.post(path, { authId: token(), ...form });
    // The message is the same whether the route's guard refuses or the handler's creator check
    // does, as for the clerk deleting jp002.
    expect(answer).toMatchObject({ success: false, msg: JobMessages.denied });
    // An unchanged number of positions and drafts shows that the refused call added or removed
    // nothing.
    expect((await positions(hr.authId)).getDataList()).toHaveLength(5);
    expect((await drafts(hr.authId)).getDataList()).toHaveLength(2);
  });

  it('lets the creator and role "10" delete, and closes and reopens', async () => {
    // The full form goes along even for a mere status change, because an edit that does not delete
    // must pass the completeness check.
    const edit = (authId: string, newsId: string, status: string, delflg = '') =>
      kit.server.post('/app/appEditPosition', { authId, ...FORM, newsId, status, delflg });
    expect((await edit(hr.authId, 'jp001', '01')).success).toBe(true);
    expect((await detail(hr.authId, 'jp001', '00')).data?.details?.texts.status).toBe('01');
    expect((await edit(boss.authId, 'jp001', '01', '01')).success).toBe(true);
    expect((await edit(hr.authId, 'jp003', '00', '01')).success).toBe(true);
    // Two of the five seeded positions were deleted, jp001 and jp003; the rest keep their order.
    expect((await positions(hr.authId)).getDataList().map((r) => r.newsid)).toEqual([
      'jp002',
      'jp004',
      'jp005',
    ]);
  });

  it('serves the position’s web page by its id with every text escaped', async () => {
    // The markup is accepted and stored as plain text; escaping happens only when the page is
    // built.
    await kit.server.post('/app/appEditPosition', {
      authId: hr.authId,
      ...FORM,
      postName: '<script>alert(1)</script>',
      newsId: 'jp001',
      status: '00',
      delflg: '',
    });
    // No authId is sent, since the page is open to anyone holding the link.
    const res = await kit.server.inject({
      method: 'GET',
      url: '/apph5/dvoh5/h5PositionDetail.html?id=jp001',
    });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(res.body).not.toContain('<script>');
    const missing = await kit.server.inject({
      method: 'GET',
      url: '/apph5/dvoh5/h5PositionDetail.html?id=nope',
    });
    expect(missing.body).toContain('该职位不存在或已删除');
  });
});
