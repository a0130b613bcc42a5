import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { params } from '../envelope';
import { posterSchema } from '../schema/poster';
import { PUBLIC, TEST_ONLY } from '../rights';
import { posterMember } from './poster_store';
import { hostPageHeaders, stylesOf } from '../host_pages';

const POSTER_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'apph5', 'poster');
const TEST_PAGES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'test_pages');
const DATA_TOKEN = '__POSTER_DATA__';
const POSTER_SCRIPT = '<script src="./poster.js"></script>';
const HOSTILE_SCRIPT_PATH = '/__test/hostile_poster.js';

/** The two posters are one page drawn for another kind. */
const POSTERS: Record<string, { kind: string; title: string }> = {
  'birthdayPoster.html': { kind: 'birthday', title: '生日祝福' },
  'anniversaryPoster.html': { kind: 'anniversary', title: '周年祝福' },
};

export interface PosterData {
  name: string;
  company: string;
}

/** Whom the poster greets: the member its id names, or a colleague nobody named. */
function posterData(db: Db, member: { userId: string; companyId: string } | undefined): PosterData {
  if (!member) return { name: '', company: '' };
  const { userId, companyId } = member;
  const row = db
    .prepare(
      `SELECT m.employee_name, c.name AS company FROM membership m JOIN company c ON c.id = m.company_id
       WHERE m.user_id = ? AND m.company_id = ? AND m.left_company = 0`,
    )
    .get(userId, companyId) as { employee_name: string; company: string } | undefined;
  return row ? { name: row.employee_name, company: row.company } : { name: '', company: '' };
}

/** Data for a script element: JSON that can never close the element it sits in. */
function scriptJson(data: PosterData): string {
  return JSON.stringify(data).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}

function posterFile(name: string): string {
  return readFileSync(join(POSTER_DIR, name), 'utf8');
}

/**
 * The greeting posters the app shows in its web view: each page draws its
 * card for the member its poster id names and, asked by the app for
 * `downloadImg`, answers the picture on the `getImgUrl` channel.
 */
export const posterFeature: Feature = {
  name: 'poster',
  schema: posterSchema,
  register(app, ctx) {
    const db = ctx.db;
    const hostileFor = (userId: string): boolean =>
      ctx.mode === 'test' &&
      db.prepare('SELECT 1 FROM hostile_poster_user WHERE user_id = ?').get(userId) !== undefined;

    // The poster draws with its script file (and, in test mode, the hostile one of this host).
    const posterHeaders = hostPageHeaders({
      framedBy: 'app',
      styles: stylesOf(posterFile('poster.html')),
      scripts: true,
    });
    for (const [page, { kind, title }] of Object.entries(POSTERS)) {
      app.get(`/apph5/poster/${page}`, PUBLIC, (req, reply) => {
        // The poster id alone names whom it greets: the company and user ids the address also
        // carries count up, and answer no name.
        const member = posterMember(db, params(req).str('posterid'));
        let html = posterFile('poster.html')
          .replace('__POSTER_TITLE__', title)
          .replace('__POSTER_KIND__', kind)
          .replace(DATA_TOKEN, scriptJson(posterData(db, member)));
        // Before the poster's script, so that it hears the app's calls first.
        if (member && hostileFor(member.userId)) {
          html = html.replace(
            POSTER_SCRIPT,
            `<script src="${HOSTILE_SCRIPT_PATH}"></script>\n    ${POSTER_SCRIPT}`,
          );
        }
        return reply
          .type('text/html; charset=utf-8')
          .header('Referrer-Policy', 'no-referrer')
          .header('Cache-Control', 'no-store')
          .headers(posterHeaders)
          .send(html);
      });
    }

    app.get('/apph5/poster/poster.js', PUBLIC, (_req, reply) => {
      return reply.type('text/javascript; charset=utf-8').send(posterFile('poster.js'));
    });

    if (ctx.mode === 'test') {
      // e2e: the poster pages of this user (by phone) turn hostile until the next reset.
      app.post('/__test/hostile-poster', TEST_ONLY, (req, reply) => {
        const user = db.prepare('SELECT id FROM user WHERE phone = ?').get(params(req).str('phone')) as
          { id: string } | undefined;
        if (!user) return reply.code(404).send({ error: 'no user' });
        db.prepare('INSERT OR IGNORE INTO hostile_poster_user (user_id) VALUES (?)').run(user.id);
        return reply.send({ hostile: true });
      });
      for (const [path, file] of [
        [HOSTILE_SCRIPT_PATH, 'hostile_poster.js'],
        ['/__test/hostile_forger.js', 'hostile_forger.js'],
      ]) {
        app.get(path, TEST_ONLY, (_req, reply) => {
          const script = readFileSync(join(TEST_PAGES_DIR, file), 'utf8');
          return reply.type('text/javascript; charset=utf-8').send(script);
        });
      }
    }
  },
};
