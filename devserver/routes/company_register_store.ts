import type { Db } from '../db_types';
import { SESSION_REPEAT_CODE } from '../request_ids';

// What the registration and the SMS code's sending both tell a phone that has an account.

/** The registration's SMS code kind. */
export const REGISTER_USERFLG = '03';
export const PHONE_TAKEN_MSG = '该手机号已注册，请直接登录';
/**
 * Its code: an account stands for the phone, so its owner signs in, as the answer to a repeat of
 * a registration says too; the app opens the sign-in page with the phone on either.
 */
export const PHONE_TAKEN_CODE = SESSION_REPEAT_CODE;

/** Whether an account holds the phone: then it registers no company, its owner signs in. */
export function phoneHasAccount(db: Db, phone: string): boolean {
  return db.prepare('SELECT 1 FROM user WHERE phone = ?').get(phone) !== undefined;
}
