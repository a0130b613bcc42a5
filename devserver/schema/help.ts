/** Consultations of the help feature, their answers, likes and what each user has not read. */
export const helpSchema = `
CREATE TABLE consult (
  problemid TEXT PRIMARY KEY,
  oid TEXT NOT NULL UNIQUE,
  company_id TEXT NOT NULL REFERENCES company(id),
  user_id TEXT NOT NULL REFERENCES user(id),
  title TEXT NOT NULL,
  context TEXT NOT NULL DEFAULT '',
  anonymous TEXT NOT NULL DEFAULT '00',
  secret TEXT NOT NULL DEFAULT '00',
  overt TEXT NOT NULL DEFAULT '01',
  overt_uid TEXT,
  overtdate TEXT,
  ignored TEXT NOT NULL DEFAULT '00',
  createdate TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE TABLE consult_answer (
  aid TEXT PRIMARY KEY,
  oid TEXT NOT NULL UNIQUE,
  problemid TEXT NOT NULL REFERENCES consult(problemid) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES user(id),
  context TEXT NOT NULL,
  official TEXT NOT NULL DEFAULT '00',
  anonymous TEXT NOT NULL DEFAULT '00',
  createdate TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE TABLE consult_praise (
  oid TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES user(id),
  PRIMARY KEY (oid, user_id)
);
CREATE TABLE consult_unread (
  problemid TEXT NOT NULL REFERENCES consult(problemid) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES user(id),
  PRIMARY KEY (problemid, user_id)
);
`;
