import type { Feature } from '../context';
import { fail, ok } from '../envelope';
import { newId } from '../record_id';
import { SIGNED_IN_OWN_COMPANY } from '../rights';
import { reportSchema } from '../schema/report';
import { serverTime } from '../company_clock';
import { withSession } from '../session';

/** The reasons the report panel offers; a report names one or more of them. */
const REPORT_REASONS = ['垃圾营销', '色情暴力', '不实信息', '人身攻击', '有害信息', '诈骗信息'];
export const REPORT_TEXT_MAX = 100;

export const ReportMessages = {
  saved: '提交成功',
  noItem: '举报的内容不存在',
  noReason: '请选择举报原因',
  tooLong: `举报描述不能超过${REPORT_TEXT_MAX}个字`,
} as const;

/** Where each kind of reported item lives, in the company of the session. */
const ITEM_TABLES: Record<string, string> = {
  '01': 'SELECT 1 FROM news WHERE newsid = ? AND company_id = ?',
  '02': 'SELECT 1 FROM community_news WHERE cnewsid = ? AND company_id = ?',
};

/**
 * Reports of a home feed item or a community post: the item, its kind, the
 * ticked reasons ("," between them) and an optional text. They wait for the
 * back office; the user only learns that the report arrived.
 */
export const reportFeature: Feature = {
  name: 'report',
  schema: reportSchema,
  register(app, ctx) {
    app.post(
      '/app/appSaveReport',
      SIGNED_IN_OWN_COMPANY,
      withSession((user, p) => {
        const itemtype = p.str('itemtype');
        const itemid = p.str('itemid');
        const lookup = ITEM_TABLES[itemtype];
        if (!lookup || !itemid || !ctx.db.prepare(lookup).get(itemid, user.companyId))
          return fail(ReportMessages.noItem);
        const reasons = p
          .str('reasons')
          .split(',')
          .map((r) => r.trim())
          .filter(Boolean);
        if (reasons.length === 0 || reasons.some((r) => !REPORT_REASONS.includes(r)))
          return fail(ReportMessages.noReason);
        const content = p.str('content').trim();
        if ([...content].length > REPORT_TEXT_MAX) return fail(ReportMessages.tooLong);
        ctx.db
          .prepare(
            `INSERT INTO report (id, company_id, user_id, itemtype, itemid, reasons, content, createtime)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            newId('rp'),
            user.companyId,
            user.userId,
            itemtype,
            itemid,
            reasons.join(','),
            content,
            serverTime(new Date()),
          );
        return ok(null, null, ReportMessages.saved);
      }),
    );
  },
};
