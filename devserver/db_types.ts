import type Database from 'better-sqlite3';

/**
 * The open database as the features take it. It lives apart from the opener, which
 * reads the feature list, so a feature can name the database without reaching the list.
 */
export type Db = Database.Database;
