import { randomBytes } from 'node:crypto';

/**
 * The id of a record the stand-in creates: its kind's prefix and 96 random
 * bits. Some records (an invitation, an offer) are opened by their id alone,
 * so an id must not be guessed from another one, nor tell how many records
 * there are or when they were made.
 */
export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(12).toString('hex')}`;
}
