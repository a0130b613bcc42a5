/**
 * The members' poster ids (routes/poster_store.ts), and, in test mode only, the users whose
 * poster pages carry the hostile script: a table, so that the test reset forgets them with
 * everything else.
 */
export const posterSchema = `
CREATE TABLE poster_link (
  poster_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES user(id),
  company_id TEXT NOT NULL,
  UNIQUE (user_id, company_id)
);
CREATE TABLE hostile_poster_user (
  user_id TEXT PRIMARY KEY REFERENCES user(id)
);
`;
