/**
 * HR's staff roster. Who someone is in the company (name, department, project, place, HR staff,
 * dates, joined or waiting) is their record's (`employee_record`); the roster keeps only what the
 * record has no field for, and `hr_staff` reads both as the staff lists show them.
 */
export const hrSchema = `
CREATE TABLE hr_roster (
  user_id TEXT NOT NULL,
  company_id TEXT NOT NULL,
  entryhrname TEXT NOT NULL DEFAULT '',
  -- A waiting employee's answer to the invitation: "00" none yet, "01" to "03" submitted.
  answerstatus TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (user_id, company_id)
);
-- employeestatus: "01" joined, "03" waiting to join.
CREATE VIEW hr_staff AS
SELECT r.user_id, r.company_id,
  COALESCE(json_extract(r.record, '$.renames'), '') AS renames,
  COALESCE(json_extract(r.record, '$.englishname'), '') AS englishname,
  -- The account's phone; a candidate without an account has the offer's on record.
  COALESCE(u.phone, json_extract(r.record, '$.phone'), '') AS phone,
  COALESCE(u.head_img, '') AS napicurl,
  COALESCE(json_extract(r.names, '$.departmentname'), '') AS departmentname,
  COALESCE(json_extract(r.names, '$.postname'), '') AS postname,
  COALESCE(json_extract(r.names, '$.projectname'), '') AS projectname,
  COALESCE(json_extract(r.record, '$.workaddress'), '') AS workaddress,
  COALESCE(json_extract(r.record, '$.employeetype'), '') AS employeetype,
  COALESCE(json_extract(r.record, '$.employeestatus'), '') AS employeestatus,
  COALESCE(json_extract(r.record, '$.entrydate'), '') AS entrydate,
  COALESCE(json_extract(r.record, '$.salarytime'), '') AS salarytime,
  COALESCE(json_extract(r.names, '$.functionname'), '') AS functionname,
  COALESCE(json_extract(r.names, '$.hrname'), '') AS hrname,
  COALESCE(h.entryhrname, '') AS entryhrname,
  COALESCE(h.answerstatus, '') AS answerstatus
FROM employee_record r
JOIN hr_roster h ON h.user_id = r.user_id AND h.company_id = r.company_id
LEFT JOIN user u ON u.id = r.user_id;
`;
