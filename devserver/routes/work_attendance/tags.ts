/*
 * Serves the attendance tags in three routes open to signed-in users: the stored use counts, the
 * leave tags, and the tags offered for given employees. tagsOf reads one owner's tags of one kind
 * in their stored order, and tagJson shapes them for the app.
 */
import type { Db } from '../../db_types';
import { fail, ok } from '../../envelope';
import { withSession } from '../../session';
import { SIGNED_IN } from '../../rights';
import type { FastifyInstance } from 'fastify';
import { NO_STAFF_MSG, staffOf, splitIds } from './attendance_rules';

function tagsOf(db: Db, companyId: string, kind: string) {
  return db
    .prepare('SELECT * FROM attend_tag WHERE company_id = ? AND kind = ? ORDER BY sort')
    .all(companyId, kind) as { paramnotes: string; moneytype: string; money: number; kind: string }[];
}

/**
 * The id joins owner and name, as in c0001-年假, so two companies can use the same tag name without
 * sharing an id.
 */
const tagJson = (
  t: { paramnotes: string; moneytype: string; money: number; kind: string },
  companyId: string,
) => ({
  paramnotes: t.paramnotes,
  moneytype: t.moneytype,
  money: t.money,
  id: `${companyId || 'sys'}-${t.paramnotes}`,
  param: t.paramnotes,
});

/** The attendance tags: the company's and the system's, with their use counts. */
export function registerTags(app: FastifyInstance, db: Db): void {
  app.post(
    '/app/appGetAttendParamNum',
    SIGNED_IN,
    withSession((user) => {
      const uses = db
        .prepare(
          'SELECT paramnotes AS params, num, kind FROM attend_tag_use WHERE company_id = ? ORDER BY paramnotes',
        )
        .all(user.companyId) as { params: string; num: number; kind: string }[];
      // A tag with no stored use row is absent from the list rather than sent as 0.
      const of = (kind: string) =>
        uses.filter((u) => u.kind === kind).map(({ params, num }) => ({ params, num }));
      return ok({ attendParamNumList: of('01'), attendParamFalseNumList: of('02') });
    }),
  );

  app.post(
    '/app/appGetAttendFalseList',
    SIGNED_IN,
    withSession((user) =>
      ok({
        sysList: tagsOf(db, '', '02').map((t) => tagJson(t, '')),
        comList: tagsOf(db, user.companyId, '02').map((t) => tagJson(t, user.companyId)),
      }),
    ),
  );

  app.post(
    '/app/appGetAttendParamByUidList',
    SIGNED_IN,
    withSession((user, p) => {
      const uids = splitIds(p.str('uids'));
      // One id that is not on the company's staff refuses the whole request, as does an empty
      // list. The ids only gate the answer; the tags returned do not depend on them.
      if (uids.length === 0 || uids.some((id) => !staffOf(db, id, user.companyId))) return fail(NO_STAFF_MSG);
      return ok({ list: tagsOf(db, user.companyId, '01').map((t) => tagJson(t, user.companyId)) });
    }),
  );
}
