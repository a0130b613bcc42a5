/** The search page's hot words per company, and the profile fields its results show beyond the membership. */
export const searchSchema = `
CREATE TABLE hot_search (
  hid TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(id),
  hotword TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE search_profile (
  user_id TEXT PRIMARY KEY REFERENCES user(id),
  nick TEXT NOT NULL DEFAULT '',
  intro TEXT NOT NULL DEFAULT ''
);
`;
