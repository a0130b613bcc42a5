import { secureStore } from '@platform/secure_store/secure_store_service';

/** The whole sign-in answer as JSON text, or an empty text after sign-out. Kept in the secure store. */
export const KEY_USER_INFO = 'key_user_info';

/**
 * Whether anything is kept as the session, without reading it: the guide
 * pages of a first start need neither the session's code nor its stores to
 * be drawn. A kept text is read (and may still turn out to be no session) by
 * `UserRepository.isLogin`; a store that cannot be read counts as none.
 */
export async function hasStoredSession(): Promise<boolean> {
  try {
    return !!(await secureStore().get(KEY_USER_INFO));
  } catch {
    return false;
  }
}
