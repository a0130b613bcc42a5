/** What a registration tells of a company beyond its names: its size, headquarters and their position. */
export const companyRegisterSchema = `
CREATE TABLE company_profile (
  company_id TEXT PRIMARY KEY REFERENCES company(id),
  size_code TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  gps TEXT NOT NULL DEFAULT '',
  registered_at INTEGER NOT NULL
);
`;
