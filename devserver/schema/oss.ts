/** The bucket's objects, by key. The database is in memory in test mode and under .data/ otherwise. */
export const ossSchema = `
CREATE TABLE IF NOT EXISTS oss_object (
  key TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  data BLOB NOT NULL,
  size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
`;
