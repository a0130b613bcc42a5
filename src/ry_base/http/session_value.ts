/** The markers a request puts where the current session's values go (see `request_session.ts`). */
export type SessionField = 'authId' | 'companyid';

/** Stands for a value of the current session until the request is sent. */
export class SessionValue {
  private constructor(readonly field: SessionField) {}

  /** @internal The two markers; requests use the constants below. */
  static readonly markers = {
    authId: new SessionValue('authId'),
    companyid: new SessionValue('companyid'),
  };

  /** A marker written out unresolved (a log line) says what it stands for, never a value. */
  toString(): string {
    return `<session ${this.field}>`;
  }
}

/** The session's token, filled in at send time. */
export const SESSION_AUTH_ID = SessionValue.markers.authId;
/** The current company's id, filled in at send time. */
export const SESSION_COMPANY_ID = SessionValue.markers.companyid;
/** The token and the company, in the order every company-scoped request sends them. */
export const SESSION = Object.freeze({ authId: SESSION_AUTH_ID, companyid: SESSION_COMPANY_ID });
