/** The privacy code was accepted or set: the slip page loads the salary. */
export class refreshSalaryInfo {}

/** An existing code of a special type ("03", "04") was accepted: the slip page shows its empty view. */
export class getSalaryUserInfo {}
