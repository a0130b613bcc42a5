/** Colleague Q&A: questions, who each one is put to, answers and ignores, likes and comments on answers. */
export const colleaguesAnswerSchema = `
CREATE TABLE qa_question (
  qid TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(id),
  create_uid TEXT NOT NULL REFERENCES user(id),
  content TEXT NOT NULL,
  supplement TEXT NOT NULL DEFAULT '',
  picvideourl TEXT NOT NULL DEFAULT '',
  mustanswer TEXT NOT NULL,
  departmentid TEXT NOT NULL DEFAULT '',
  projectid TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  delflg TEXT NOT NULL DEFAULT '00',
  seq INTEGER NOT NULL
);
-- The lists, newest first: a page is read in order from the index, not sorted from every question.
CREATE INDEX qa_question_list ON qa_question (company_id, delflg, seq DESC);
CREATE TABLE qa_audience (
  qid TEXT NOT NULL REFERENCES qa_question(qid) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES user(id),
  PRIMARY KEY (qid, user_id)
);
CREATE TABLE qa_answer (
  aid TEXT PRIMARY KEY,
  qid TEXT NOT NULL REFERENCES qa_question(qid) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES user(id),
  content TEXT NOT NULL,
  picvideourl TEXT NOT NULL DEFAULT '',
  anonymousflg TEXT NOT NULL DEFAULT '00',
  essence TEXT NOT NULL DEFAULT '00',
  created_at INTEGER NOT NULL
);
-- A question's answers, newest first, and whether a user has answered it.
CREATE INDEX qa_answer_question ON qa_answer (qid, created_at DESC);
CREATE INDEX qa_answer_author ON qa_answer (qid, user_id);
CREATE TABLE qa_ignore (
  qid TEXT NOT NULL REFERENCES qa_question(qid) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES user(id),
  PRIMARY KEY (qid, user_id)
);
CREATE TABLE qa_answer_like (
  aid TEXT NOT NULL REFERENCES qa_answer(aid) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES user(id),
  PRIMARY KEY (aid, user_id)
);
CREATE TABLE qa_answer_comment (
  acid TEXT PRIMARY KEY,
  aid TEXT NOT NULL REFERENCES qa_answer(aid) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES user(id),
  type TEXT NOT NULL,
  content TEXT NOT NULL,
  tocontent TEXT NOT NULL DEFAULT '',
  toacid TEXT NOT NULL DEFAULT '',
  touserid TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX qa_answer_comment_answer ON qa_answer_comment (aid, seq);
`;
