/** Resignations HR started and the company's last closed month. */
export const leaveJobSchema = `
CREATE TABLE staff_quit (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(id),
  user_id TEXT NOT NULL REFERENCES user(id),
  planquittime TEXT NOT NULL,
  applyquittime TEXT NOT NULL,
  quitback TEXT NOT NULL DEFAULT '',
  -- "00" open, "01" left, "02" cancelled.
  status TEXT NOT NULL DEFAULT '00',
  realquittime TEXT NOT NULL DEFAULT '',
  cmt TEXT NOT NULL DEFAULT '',
  -- When it was started, and when anything last happened to it.
  started_seq INTEGER NOT NULL,
  operated_seq INTEGER NOT NULL
);
CREATE TABLE closing_month (
  company_id TEXT PRIMARY KEY REFERENCES company(id),
  ymonth TEXT NOT NULL
);
`;
