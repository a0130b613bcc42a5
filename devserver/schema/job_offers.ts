/** Positions (internal job openings) and their drafts, and the company address their pages show. */
export const jobOffersSchema = `
CREATE TABLE job_position (
  newsid TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(id),
  postname TEXT NOT NULL DEFAULT '',
  postdescription TEXT NOT NULL DEFAULT '',
  workplace TEXT NOT NULL DEFAULT '',
  foreignlanguagelevel TEXT NOT NULL DEFAULT '',
  workexperience TEXT NOT NULL DEFAULT '',
  educationrequirements TEXT NOT NULL DEFAULT '',
  deliveryemail TEXT NOT NULL DEFAULT '',
  supplement TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT '00',
  createuid TEXT NOT NULL REFERENCES user(id),
  createtime TEXT NOT NULL,
  updateuid TEXT NOT NULL DEFAULT '',
  updatetime TEXT NOT NULL DEFAULT '',
  seq INTEGER NOT NULL
);
CREATE TABLE job_draft (
  pdid INTEGER PRIMARY KEY AUTOINCREMENT,
  company_id TEXT NOT NULL REFERENCES company(id),
  postname TEXT NOT NULL DEFAULT '',
  postdescription TEXT NOT NULL DEFAULT '',
  workplace TEXT NOT NULL DEFAULT '',
  foreignlanguagelevel TEXT NOT NULL DEFAULT '',
  workexperience TEXT NOT NULL DEFAULT '',
  educationrequirements TEXT NOT NULL DEFAULT '',
  deliveryemail TEXT NOT NULL DEFAULT '',
  supplement TEXT NOT NULL DEFAULT '',
  createuid TEXT NOT NULL REFERENCES user(id),
  createtime TEXT NOT NULL,
  updatetime TEXT NOT NULL DEFAULT ''
);
CREATE TABLE job_company_address (
  company_id TEXT PRIMARY KEY REFERENCES company(id),
  address TEXT NOT NULL
);
`;
