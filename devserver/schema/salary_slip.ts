/**
 * Salary slips: each employee's months, the privacy codes (salted scrypt
 * hashes, never the code), the SMS proofs that allow setting one, the
 * sessions that passed the code, and the wrong codes of the last minutes.
 */
export const salarySlipSchema = `
CREATE TABLE salary_profile (
  user_id TEXT NOT NULL REFERENCES user(id),
  company_id TEXT NOT NULL REFERENCES company(id),
  salarytime TEXT NOT NULL,
  employeetype TEXT NOT NULL DEFAULT '03',
  englishname TEXT NOT NULL DEFAULT '',
  projectname TEXT NOT NULL DEFAULT '',
  workaddress TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (user_id, company_id)
);
CREATE TABLE salary_month (
  user_id TEXT NOT NULL REFERENCES user(id),
  company_id TEXT NOT NULL REFERENCES company(id),
  month TEXT NOT NULL,
  visible INTEGER NOT NULL DEFAULT 1,
  confirmed INTEGER NOT NULL DEFAULT 1,
  data TEXT NOT NULL,
  PRIMARY KEY (user_id, company_id, month)
);
CREATE TABLE privacy_code (
  user_id TEXT NOT NULL REFERENCES user(id),
  company_id TEXT NOT NULL REFERENCES company(id),
  salt TEXT NOT NULL,
  hash TEXT NOT NULL,
  specialtype TEXT,
  PRIMARY KEY (user_id, company_id)
);
CREATE TABLE salary_phone_proof (
  phone TEXT NOT NULL,
  verified_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE salary_unlock (
  token TEXT PRIMARY KEY,
  unlocked_at INTEGER NOT NULL
);
CREATE TABLE privacy_code_failure (
  user_id TEXT NOT NULL,
  company_id TEXT NOT NULL,
  at INTEGER NOT NULL
);
`;
