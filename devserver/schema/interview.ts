/**
 * Interview components, templates, invitations and their results, per company.
 * An invitation keeps the texts it was sent with: a later change of a
 * component does not change an invitation that went out.
 */
export const interviewSchema = `
CREATE TABLE interview_position (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(id),
  positionname TEXT NOT NULL
);
CREATE TABLE interview_unit (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(id),
  company TEXT NOT NULL
);
CREATE TABLE interview_way (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(id),
  wayname TEXT NOT NULL
);
CREATE TABLE interview_contact (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(id),
  intercompanyid TEXT NOT NULL REFERENCES interview_unit(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  phone TEXT NOT NULL
);
CREATE TABLE interview_address (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(id),
  intercompanyid TEXT NOT NULL REFERENCES interview_unit(id) ON DELETE CASCADE,
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  district TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  -- "lat,lng" in GCJ-02, empty without a point.
  gps TEXT NOT NULL DEFAULT '',
  picjson TEXT NOT NULL DEFAULT ''
);
-- Texts with pictures: "00" notes, "01" other, "02" suggestions, "05" offer materials.
CREATE TABLE interview_text (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(id),
  type TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  picjson TEXT NOT NULL DEFAULT ''
);
CREATE TABLE interview_template (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(id),
  positionid TEXT NOT NULL DEFAULT '',
  expatriateflg TEXT NOT NULL DEFAULT '02',
  intercompanyid TEXT NOT NULL DEFAULT '',
  addressid TEXT NOT NULL DEFAULT '',
  contactid TEXT NOT NULL DEFAULT '',
  careid TEXT NOT NULL DEFAULT '',
  proid TEXT NOT NULL DEFAULT '',
  otherid TEXT NOT NULL DEFAULT '',
  wayid TEXT NOT NULL DEFAULT '',
  createuid TEXT NOT NULL,
  createname TEXT NOT NULL,
  createtime TEXT NOT NULL,
  updateuid TEXT NOT NULL DEFAULT '',
  updatename TEXT NOT NULL DEFAULT '',
  updatetime TEXT NOT NULL DEFAULT ''
);
CREATE TABLE interview_invitation (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(id),
  templateid TEXT NOT NULL DEFAULT '',
  positionid TEXT NOT NULL DEFAULT '',
  positionname TEXT NOT NULL DEFAULT '',
  expatriateflg TEXT NOT NULL DEFAULT '',
  intercompanyid TEXT NOT NULL DEFAULT '',
  companyname TEXT NOT NULL DEFAULT '',
  addressid TEXT NOT NULL DEFAULT '',
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  district TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  gps TEXT NOT NULL DEFAULT '',
  ddpicjson TEXT NOT NULL DEFAULT '',
  wayid TEXT NOT NULL DEFAULT '',
  wayname TEXT NOT NULL DEFAULT '',
  contactid TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  careid TEXT NOT NULL DEFAULT '',
  carecontent TEXT NOT NULL DEFAULT '',
  carepicjson TEXT NOT NULL DEFAULT '',
  proid TEXT NOT NULL DEFAULT '',
  procontent TEXT NOT NULL DEFAULT '',
  propicjson TEXT NOT NULL DEFAULT '',
  otherid TEXT NOT NULL DEFAULT '',
  othercontent TEXT NOT NULL DEFAULT '',
  otherpicjson TEXT NOT NULL DEFAULT '',
  username TEXT NOT NULL,
  sex TEXT NOT NULL DEFAULT '',
  userphone TEXT NOT NULL,
  useremail TEXT NOT NULL DEFAULT '',
  employeetype TEXT NOT NULL DEFAULT '',
  school TEXT NOT NULL DEFAULT '',
  gradate TEXT NOT NULL DEFAULT '',
  profession TEXT NOT NULL DEFAULT '',
  resumejson TEXT NOT NULL DEFAULT '',
  pdfjson TEXT NOT NULL DEFAULT '',
  interviewdate TEXT NOT NULL,
  interviewtime TEXT NOT NULL,
  -- "01" once the candidate opened the invitation.
  status TEXT NOT NULL DEFAULT '',
  -- The latest result's code, "00" while none is recorded.
  resultflg TEXT NOT NULL DEFAULT '00',
  offerflg TEXT NOT NULL DEFAULT '',
  testflg TEXT NOT NULL DEFAULT '00',
  createuid TEXT NOT NULL,
  createname TEXT NOT NULL,
  createtime TEXT NOT NULL,
  updateuid TEXT NOT NULL DEFAULT '',
  updatename TEXT NOT NULL DEFAULT '',
  updatetime TEXT NOT NULL DEFAULT ''
);
CREATE TABLE interview_result (
  id TEXT PRIMARY KEY,
  invitation_id TEXT NOT NULL REFERENCES interview_invitation(id) ON DELETE CASCADE,
  resultflg TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  createuid TEXT NOT NULL,
  createname TEXT NOT NULL,
  createtime TEXT NOT NULL
);
-- The invitation filter a user saved; the records tab's list saves it.
CREATE TABLE interview_screen (
  user_id TEXT NOT NULL REFERENCES user(id),
  company_id TEXT NOT NULL REFERENCES company(id),
  interviewcity TEXT NOT NULL DEFAULT '',
  interviewcompany TEXT NOT NULL DEFAULT '',
  interviewposition TEXT NOT NULL DEFAULT '',
  intercompanyid TEXT NOT NULL DEFAULT '',
  interviewmyflg TEXT NOT NULL DEFAULT '00',
  PRIMARY KEY (user_id, company_id)
);
-- The resume files and pictures kept for an employee.
CREATE TABLE interview_user_resume (
  user_id TEXT NOT NULL REFERENCES user(id),
  company_id TEXT NOT NULL REFERENCES company(id),
  pdfjson TEXT NOT NULL DEFAULT '',
  resumejson TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (user_id, company_id)
);
`;
