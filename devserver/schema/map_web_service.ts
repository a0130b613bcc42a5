/** The places the map web service's stand-in knows: a few around the demo office. */
export const mapWebServiceSchema = `
CREATE TABLE map_place (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  district TEXT NOT NULL,
  adcode TEXT NOT NULL,
  township TEXT NOT NULL,
  -- GCJ-02 degrees.
  latitude REAL NOT NULL,
  longitude REAL NOT NULL
);
`;
