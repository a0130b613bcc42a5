import type { Db } from '../db_types';
import { saveComment } from '../routes/colleagues_answer_answers';

const HOUR = 3600_000;

/**
 * The talk under the seeded answers: the engineer comments on the HR
 * manager's anonymous answer and the office manager replies to him; the
 * general manager likes the essence answer.
 */
export function seedAnswerComments(db: Db): void {
  const now = Date.now();
  const comment = saveComment(db, {
    acid: 'qac01',
    aid: 'qaa02',
    user_id: 'u0099',
    type: '00',
    content: '同意，自动抄送能省不少事。',
    tocontent: '',
    toacid: '',
    touserid: '',
    created_at: now - 20 * HOUR,
  });
  saveComment(db, {
    acid: 'qac02',
    aid: 'qaa02',
    user_id: 'u0070',
    type: '01',
    content: '同意，自动抄送能省不少事。',
    tocontent: '抄送之后人事那边也要记得确认。',
    toacid: comment,
    touserid: 'u0099',
    created_at: now - 10 * HOUR,
  });
  db.prepare('INSERT INTO qa_answer_like (aid, user_id) VALUES (?, ?)').run('qaa01', 'u0010');
}
