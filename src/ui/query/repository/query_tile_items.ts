/** The item type of the reminder center. */
export const REMINDER_CENTER_ITEM = '20';
/** The item type of the interview hub. */
export const INTERVIEW_ITEM = '22';

/** The item types a user's 查询 shows. */
export type QueryTiles = ReadonlySet<string>;
