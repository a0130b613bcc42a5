/** The invoice details of the companies the staff buy for, per company of the app. */
export const billSchema = `
CREATE TABLE invoice (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  company_id TEXT NOT NULL REFERENCES company(id),
  invoiceflg TEXT NOT NULL DEFAULT '00',
  companyname TEXT NOT NULL,
  banknumber TEXT NOT NULL,
  openbank TEXT NOT NULL,
  taxpayer TEXT NOT NULL,
  registeraddress TEXT NOT NULL,
  telephone TEXT NOT NULL
);
`;
