import { LogUtils } from '../log/log_utils';
import { UserKeys } from '../sp/scoped_store';
import { SharePreferenceUtil } from '../sp/share_preference_util';

/**
 * The stored first pages of paged lists, in the preferences store, kept
 * apart per user, company and the list's own key (`UserKeys.pagerPages`),
 * and emptied at sign-out with everything else kept for the user.
 */
export const PagerCache = {
  /** The preference key of a list's stored page for whoever is signed in now; absent when nobody is. */
  keyFor(listKey: string): string | undefined {
    return UserKeys.pagerPages.current(listKey)?.key;
  },

  async read(key: string): Promise<string | undefined> {
    try {
      return await SharePreferenceUtil.getString(key);
    } catch (e) {
      LogUtils.e(`读取列表缓存失败：${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  },

  /** Stores a page under a key of `keyFor`, unless the user or the company changed since. */
  write(key: string, text: string): Promise<void> {
    const entry = UserKeys.pagerPages.current();
    if (!entry || !key.startsWith(entry.key + '|')) return Promise.resolve();
    return SharePreferenceUtil.putString(key, text);
  },
};
