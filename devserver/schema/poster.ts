/**
 * Test mode only: the users whose poster pages carry the hostile script. A
 * table, so that the test reset forgets them with everything else.
 */
export const posterSchema = `
CREATE TABLE hostile_poster_user (
  user_id TEXT PRIMARY KEY REFERENCES user(id)
);
`;
