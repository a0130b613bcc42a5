/** What users reported of the home feed and the community, for the back office to review. */
export const reportSchema = `
CREATE TABLE report (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(id),
  user_id TEXT NOT NULL REFERENCES user(id),
  -- "01" an item of the home feed (news.newsid), "02" a community post (community_news.cnewsid).
  itemtype TEXT NOT NULL,
  itemid TEXT NOT NULL,
  reasons TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL
);
`;
