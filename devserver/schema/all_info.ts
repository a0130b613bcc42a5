/** Each member's full record, and the changes they submitted that wait for HR, one per field type. */
export const allInfoSchema = `
CREATE TABLE employee_record (
  user_id TEXT NOT NULL,
  company_id TEXT NOT NULL,
  -- The company record (osUserCominfo) as a JSON object; addresses may hold the image host token.
  record TEXT NOT NULL,
  -- The names around it (department, project, leaders, HR) as a JSON object.
  names TEXT NOT NULL,
  PRIMARY KEY (user_id, company_id)
);
CREATE TABLE employee_record_check (
  user_id TEXT NOT NULL,
  company_id TEXT NOT NULL,
  -- The field type code, "00" (ID photo) to "20".
  type TEXT NOT NULL,
  content TEXT NOT NULL,
  createtime TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT '00',
  PRIMARY KEY (user_id, company_id, type)
);
`;
