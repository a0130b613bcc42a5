/**
 * Contributions waiting for review or reviewed, and the per-user counter of
 * how often the home page's contribution tip was shown.
 */
export const manuscriptCenterSchema = `
CREATE TABLE manuscript (
  newsid TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(id),
  createuid TEXT NOT NULL REFERENCES user(id),
  type TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT '00',
  delflg TEXT NOT NULL DEFAULT '00',
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  dytype TEXT NOT NULL DEFAULT '',
  picurl TEXT NOT NULL DEFAULT '',
  video TEXT NOT NULL DEFAULT '',
  videocover TEXT NOT NULL DEFAULT '',
  links TEXT NOT NULL DEFAULT '',
  netype TEXT NOT NULL DEFAULT '',
  -- The colleague an introduction ("05") is about.
  to_uid TEXT NOT NULL DEFAULT '',
  verify_uid TEXT NOT NULL DEFAULT '',
  reason TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL,
  verifytime TEXT NOT NULL DEFAULT '',
  -- 0 while the author has not opened the list since the contribution was reviewed.
  author_read INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE manuscript_tips (
  user_id TEXT PRIMARY KEY REFERENCES user(id),
  tipsnum INTEGER NOT NULL DEFAULT 0
);
`;
