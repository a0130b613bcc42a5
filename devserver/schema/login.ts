/** The start-up poster each company shows before the main page. */
export const loginSchema = `
CREATE TABLE boot_poster (
  company_id TEXT PRIMARY KEY REFERENCES company(id),
  image_path TEXT NOT NULL DEFAULT ''
);
`;
