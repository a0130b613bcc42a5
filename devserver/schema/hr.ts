/** HR's staff roster: who has joined and who is waiting to join, with what the staff lists show of them. */
export const hrSchema = `
CREATE TABLE hr_staff (
  user_id TEXT NOT NULL,
  company_id TEXT NOT NULL,
  renames TEXT NOT NULL,
  englishname TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL,
  napicurl TEXT NOT NULL DEFAULT '',
  departmentname TEXT NOT NULL DEFAULT '',
  postname TEXT NOT NULL DEFAULT '',
  projectname TEXT NOT NULL DEFAULT '',
  workaddress TEXT NOT NULL DEFAULT '',
  employeetype TEXT NOT NULL DEFAULT '',
  -- "01" joined, "03" waiting to join.
  employeestatus TEXT NOT NULL,
  entrydate TEXT NOT NULL DEFAULT '',
  salarytime TEXT NOT NULL DEFAULT '',
  functionname TEXT NOT NULL DEFAULT '',
  hrname TEXT NOT NULL DEFAULT '',
  entryhrname TEXT NOT NULL DEFAULT '',
  -- A waiting employee's answer to the invitation: "00" none yet, "01" to "03" submitted.
  answerstatus TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (user_id, company_id)
);
`;
