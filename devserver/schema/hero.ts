/** Which news items are hero posts, and the invitations of people to join a company. */
export const heroSchema = `
CREATE TABLE hero_news (
  newsid TEXT PRIMARY KEY REFERENCES news(newsid)
);
CREATE TABLE company_invite (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  company_id TEXT NOT NULL REFERENCES company(id),
  user_id TEXT NOT NULL REFERENCES user(id),
  rid TEXT NOT NULL DEFAULT '99',
  department TEXT NOT NULL DEFAULT '',
  position TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
`;
