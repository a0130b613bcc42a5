import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok } from '../envelope';
import { offerChoicesSchema } from '../schema/onboarding';
import { seedOfferChoices } from '../seed/onboarding';
import { withSession, type SessionUser } from '../session';
import { HR_RIDS } from './interview_store';
import { forRoles } from '../rights';
import { liveOfferData, liveOffersOf } from './onboarding_offer_save';
import { LIVE_OFFER_CODE } from '../../src/ui/hr/onboarding_invitation_list/page/create_induction_invitation/vo/offer_fields';
import { mainlandMobile, NOT_MAINLAND_MOBILE } from '../../src/shared/recruiting/invite_contact_check';

export const NO_FUNCTION_MANAGER = '未找到对应的职能经理';
const PHONE_HAS_OFFER = '该手机号已有入职邀请';

/**
 * The phone check's refusal for a live offer, with whose it is and when it went out, so that a
 * second officer knows whom to ask: "该手机号已有入职邀请：林晓的offer，王敏于2026-12-30 10:00发送".
 */
function phoneHasOfferText(live: { renames: string; hrname: string; createtime: string }): string {
  const by = live.hrname ? `${live.hrname}于` : '于';
  return `${PHONE_HAS_OFFER}：${live.renames}的offer，${by}${live.createtime.slice(0, 16)}发送`;
}
const NO_RIGHT = '无权限操作';
/** As many people as the form asks for in its one request. */
const MAX_HR_PAGE = 2000;

/** The offer form's choices, its functional-manager lookup and the phone check before a new offer. */
export const onboardingOfferFeature: Feature = {
  name: 'onboarding_offer',
  schema: offerChoicesSchema,
  seed: (db) => seedOfferChoices(db),
  register(app, ctx) {
    const db: Db = ctx.db;
    type Handler = Parameters<typeof withSession>[0];
    /** A route of the offer form: for HR alone. */
    const hr = (path: string, handler: Handler, method: 'get' | 'post' = 'post') =>
      app[method](path, forRoles(HR_RIDS, fail(NO_RIGHT)), withSession(handler));
    const all = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[];

    hr(
      '/web/findDeparmentSelectList',
      (user) =>
        ok({
          list: all<{ id: string; name: string }>(
            'SELECT id, name FROM offer_department WHERE company_id = ? ORDER BY sort',
            user.companyId,
          ).map((d) => ({ departmentname: d.name, departmentid: d.id })),
        }),
      'get',
    );

    // The data is the list itself, as this endpoint answers.
    hr('/web/getProjectSelectList', (user) =>
      ok(
        all<{ id: string; name: string; createtime: string }>(
          'SELECT id, name, createtime FROM offer_project WHERE company_id = ? ORDER BY sort',
          user.companyId,
        ).map((p) => ({
          companyid: user.companyId,
          projectname: p.name,
          proid: p.id,
          createtime: p.createtime,
        })),
      ),
    );

    hr(
      '/web/webFindPositionType',
      (user) =>
        ok({
          comPositionTypeList: all<{ id: string; name: string }>(
            'SELECT id, name FROM offer_position_type WHERE company_id = ? ORDER BY sort',
            user.companyId,
          ).map((t) => ({ positiontype: t.name, ptid: t.id })),
        }),
      'get',
    );

    hr(
      '/web/webPositionSelectList',
      (user, p) =>
        ok({
          positionSelectList: all<{ id: string; name: string }>(
            `SELECT p.id, p.name FROM offer_position p JOIN offer_position_type t ON t.id = p.type_id
             WHERE t.company_id = ? AND p.type_id = ? ORDER BY p.sort`,
            user.companyId,
            p.str('ptid'),
          ).map((x) => ({ postname: x.name, pid: x.id })),
        }),
      'get',
    );

    // The company's HR staff ("rid" "01" asks for them), one page of at most 2000.
    hr('/web/webFindUserSelectListByCompanyid', (user, p) => {
      const size = Math.min(MAX_HR_PAGE, Math.max(1, p.int('size', 20)));
      const current = Math.max(1, p.int('current', 1));
      const staff = all<{ id: string; name: string; phone: string; department: string; position: string }>(
        `SELECT u.id, m.employee_name AS name, u.phone, m.department, m.position
         FROM membership m JOIN user u ON u.id = m.user_id
         WHERE m.company_id = ? AND m.left_company = 0 AND m.rid IN (${[...HR_RIDS].map(() => '?').join(',')})
           AND instr(m.employee_name, ?) > 0
         ORDER BY u.id`,
        user.companyId,
        ...HR_RIDS,
        p.str('name'),
      );
      const records = staff.slice((current - 1) * size, current * size).map((s) => ({
        userid: s.id,
        renames: s.name,
        phone: s.phone,
        departheadName: s.department,
        postname: s.position,
      }));
      return ok({
        page: {
          records,
          total: staff.length,
          size,
          current,
          orders: [],
          searchCount: true,
          pages: Math.ceil(staff.length / size),
        },
      });
    });

    // The staff who can handle an arrival, whose name or phone holds "content"; the whole list at once.
    const entryManagers: Handler = (user, p) => {
      const content = p.str('content');
      return ok(
        all<Record<string, string>>(
          `SELECT user_id AS userid, renames, englishname, phone, departmentname, postname AS positionname,
                  employeetype
           FROM hr_staff WHERE company_id = ? AND employeestatus = '01'
             AND (instr(renames, ?) > 0 OR instr(phone, ?) > 0)
           ORDER BY renames`,
          user.companyId,
          content,
          content,
        ).map((r) => ({ rid: '', ...r, positionid: '' })),
      );
    };
    hr('/app/findEntryHrList', entryManagers, 'get');
    hr('/app/findEntryHrList', entryManagers, 'post');

    const suggestions = (companyId: string, kind: string) =>
      all<{ name: string }>(
        'SELECT name FROM offer_suggestion WHERE company_id = ? AND kind = ? ORDER BY sort',
        companyId,
        kind,
      ).map((r) => r.name);

    // The cities whose name holds the search text; every city for an empty one.
    hr(
      '/web/webCityDownList',
      (user, p) => {
        const text = p.str('city');
        return ok({
          cityDownList: suggestions(user.companyId, 'city')
            .filter((name) => name.includes(text))
            .map((workaddress) => ({ workaddress })),
        });
      },
      'get',
    );
    // "List" with a capital L, as these two answer.
    hr('/app/appGetHRpathByCompanyid', (user) =>
      ok({ List: suggestions(user.companyId, 'hrpath').map((hrpath) => ({ hrpath })) }),
    );
    hr('/app/appGetInterviewuidByCompanyid', (user) =>
      ok({ List: suggestions(user.companyId, 'interviewer').map((interviewuid) => ({ interviewuid })) }),
    );

    hr(
      '/app/findSubsidyNameList',
      (user) =>
        ok({
          list: all<{ id: string; name: string }>(
            'SELECT id, name FROM offer_subsidy_name WHERE company_id = ? ORDER BY sort',
            user.companyId,
          ).map((s) => ({ sname: s.name, id: s.id })),
        }),
      'get',
    );

    hr('/app/findFunctionuidByDPW', (user, p) => {
      const found = db
        .prepare(
          `SELECT f.user_id, m.employee_name FROM offer_function_manager f
           JOIN membership m ON m.user_id = f.user_id AND m.company_id = f.company_id
           WHERE f.company_id = ? AND f.department_id = ? AND f.project_id = ? AND f.workaddress = ?`,
        )
        .get(user.companyId, p.str('departmentid'), p.str('projectid'), p.str('workaddress')) as
        { user_id: string; employee_name: string } | undefined;
      return found
        ? ok({ info: { userid: found.user_id, id: found.user_id, renames: found.employee_name } })
        : fail(NO_FUNCTION_MANAGER);
    });

    // A phone may get a new offer unless one is still live for it in this company, as the save
    // holds; the refusal names that offer, for the way to it.
    hr('/app/checkInvitationUserByPhone', (user: SessionUser, p) => {
      const phone = mainlandMobile(p.str('phone'));
      if (!phone) return fail(NOT_MAINLAND_MOBILE, '501');
      const [live] = liveOffersOf(db, user.companyId, phone);
      return live
        ? fail(phoneHasOfferText(live), LIVE_OFFER_CODE, liveOfferData(user.companyId, live))
        : ok(null);
    });
  },
};
