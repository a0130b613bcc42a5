import type { FailureKind } from '../../../ry_base/http/service_call';

/** The privacy code was accepted or set: the slip page loads the salary. */
export class refreshSalaryInfo {}

/** An existing code of a special type ("03", "04") was accepted: the slip page shows its empty view. */
export class getSalaryUserInfo {}

/**
 * Whether the user has a privacy code could not be read: the dialog cannot ask for one and has
 * closed, and the slip page tells the failure with a retry that opens it again.
 */
export class privacyCodeUnread {
  constructor(readonly kind: FailureKind) {}
}
