import type { Feature } from '../context';
import type { Db } from '../db_types';
import { ok } from '../envelope';
import { redFlagSchema } from '../schema/red_flag';
import { seedRedFlag } from '../seed/red_flag';
import { withSession } from '../session';
import { clearCommunityCounters } from './community_releated/community_counts';
import { SIGNED_IN, TEST_ONLY } from '../rights';

interface CountRow {
  new_visitors: number;
  all_visitors: number;
}

/** The counts kept for one user in one company; a user with none kept has none. */
function redFlagCounts(db: Db, userId: string, companyId: string): CountRow {
  const row = db
    .prepare('SELECT * FROM red_flag_count WHERE user_id = ? AND company_id = ?')
    .get(userId, companyId) as CountRow | undefined;
  return (
    row ?? {
      new_visitors: 0,
      all_visitors: 0,
    }
  );
}

/** The counts a test sets, by the keys the app reads. */
const TEST_KEYS: Record<string, keyof CountRow> = {
  visitorPerNum: 'new_visitors',
  total: 'all_visitors',
};

function setCounts(db: Db, userId: string, companyId: string, counts: Record<string, unknown>): void {
  // The community's counts follow its own data; a test can only clear them.
  clearCommunityCounters(db, userId, companyId, counts);
  const current = redFlagCounts(db, userId, companyId);
  for (const [key, value] of Object.entries(counts)) {
    const column = Object.hasOwn(TEST_KEYS, key) ? TEST_KEYS[key] : undefined;
    if (column && Number.isInteger(value) && (value as number) >= 0) current[column] = value as number;
  }
  const columns = Object.keys(current);
  db.prepare(
    `INSERT OR REPLACE INTO red_flag_count (user_id, company_id, ${columns.join(', ')})
     VALUES (@user_id, @company_id, ${columns.map((c) => `@${c}`).join(', ')})`,
  ).run({ ...current, user_id: userId, company_id: companyId });
}

/**
 * The red-dot counts: the personal space's visitors, for the signed-in user in
 * the company asked about (the session's company when the request names none).
 * The reminder cases are counted from the cases themselves
 * (`reminder_center.ts`), the interview results from the invitations
 * (`interview_invitations.ts`). The community
 * counts travel with the home counters (`communityCounters`), from the
 * community's own data.
 */
export const redFlagFeature: Feature = {
  name: 'red_flag',
  schema: redFlagSchema,
  seed: (db) => seedRedFlag(db),
  register(app, ctx) {
    const db = ctx.db;

    app.get(
      '/app/appMyRedNum',
      SIGNED_IN,
      withSession((user) => {
        const c = redFlagCounts(db, user.userId, user.companyId);
        return ok({ visitorPerNum: c.new_visitors, total: c.all_visitors });
      }),
    );

    if (ctx.mode === 'test') {
      // Sets counts of one user in one company by the app's keys: {phone, companyid, counts}.
      app.post('/__test/red-flag', TEST_ONLY, async (req, reply) => {
        const body = (req.body ?? {}) as { phone?: unknown; companyid?: unknown; counts?: unknown };
        const user = db.prepare('SELECT id FROM user WHERE phone = ?').get(String(body.phone ?? '')) as
          { id: string } | undefined;
        const companyId = String(body.companyid ?? '');
        const company = db.prepare('SELECT id FROM company WHERE id = ?').get(companyId);
        if (!user || !company || typeof body.counts !== 'object' || body.counts === null) {
          return reply.code(400).send({ error: 'phone, companyid and counts are needed' });
        }
        setCounts(db, user.id, companyId, body.counts as Record<string, unknown>);
        return { ok: true };
      });
    }
  },
};
